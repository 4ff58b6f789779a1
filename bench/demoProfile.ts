import { request } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import type { RunningService } from '../devservice/server';

/** The demo profile as the service's sign-in returns it, as the JSON text the app keeps under login_profile. */
export async function demoProfile(service: RunningService): Promise<string> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const reply = await api.post(`https://${service.host}/api/signin.json`, { data: demoAccount });
    return JSON.stringify(((await reply.json()) as { data: unknown }).data);
  } finally {
    await api.dispose();
  }
}
