import { describe, expect, it } from 'vitest';
import { config, serviceScheme } from './config';

describe('service scheme', () => {
  it('is https when the build names none', () => {
    expect(config.service_scheme).toBe('https');
  });

  it.each([
    [undefined, 'svc.example.com', 'https'],
    ['', 'svc.example.com', 'https'],
    ['https', 'svc.example.com', 'https'],
    ['https', '127.0.0.1:8443', 'https'],
    ['http', '127.0.0.1:8443', 'http'],
    ['http', '127.0.0.1', 'http'],
    ['http', 'localhost:8443', 'http'],
    ['http', '[::1]:8443', 'http'],
  ])('%s for %s is %s', (value, host, scheme) => {
    expect(serviceScheme(value, host)).toBe(scheme);
  });

  it.each([
    ['svc.example.com'],
    ['svc.example.com:8443'],
    ['10.0.2.2:8443'],
    ['192.168.1.5'],
    ['127.0.0.1.example.com'],
    ['localhost.example.com:8443'],
    ['127.0.0.2:8443'],
  ])('refuses plain HTTP to %s', (host) => {
    expect(() => serviceScheme('http', host)).toThrow(
      `the service scheme http is for a service on this machine (127.0.0.1, localhost or [::1]) only; ${host} is reached over https`,
    );
  });

  it.each([['HTTP'], ['ftp'], ['http://'], [' http']])('refuses the scheme "%s"', (value) => {
    expect(() => serviceScheme(value, '127.0.0.1:8443')).toThrow(
      `the service scheme is https or http, not "${value}"`,
    );
  });
});
