import { fetchHttp } from './fetchHttp';
import { linkingOpener } from './linkingOpener';
import type { Platform } from './types';
import { webStore } from './web/store';
import { createWebPush } from './web/push';
import { createWebAds, createWebBack, webAlerts, webLog } from './web/webShell';

export { BannerAd, PlatformFrame, WebContent } from './web/components';

export function createPlatform(): Platform {
  const back = createWebBack();
  return {
    os: 'web',
    store: webStore,
    http: fetchHttp,
    back,
    alerts: webAlerts,
    opener: linkingOpener,
    ads: createWebAds(back),
    push: createWebPush(),
    log: webLog,
  };
}
