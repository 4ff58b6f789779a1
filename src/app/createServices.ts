/*
 * Builds the services object the app runs on from a platform, a configuration and a clock, the
 * last two replaceable by the caller. The chain and the navigator must share platform.back,
 * because installing a user in the chain has to remove the navigator's listener. The clock is a
 * function, so the time is read at each call.
 */
import { config } from '../config';
import type { Platform } from '../platform/types';
import { makeEndpoints } from '../service/endpoints';
import { LocalStore } from '../service/localStore';
import { ServiceApi } from '../service/serviceApi';
import { BackPressChain } from './backPressChain';
import { Navigator } from './navigator';
import type { AppServices } from './services';

export function createServices(platform: Platform, appConfig = config, now = () => new Date()): AppServices {
  const endpoints = makeEndpoints(appConfig.service_host, appConfig.service_scheme);
  return {
    config: appConfig,
    os: platform.os,
    endpoints,
    api: new ServiceApi(platform.http, endpoints, appConfig.request_timeout_ms),
    store: new LocalStore(platform.store),
    alerts: platform.alerts,
    opener: platform.opener,
    ads: platform.ads,
    push: platform.push,
    log: platform.log,
    chain: new BackPressChain(platform.back),
    hardwareBack: platform.back,
    navigator: new Navigator(platform.back),
    now,
    painted: platform.painted,
  };
}
