import { fetchHttp } from './fetchHttp';
import { linkingOpener } from './linkingOpener';
import type { Platform } from './types';
import { webStore } from './web/store';
import { createWebPush } from './web/push';
import { createWebBack, webAds, webAlerts, webLog } from './web/webShell';

export { BannerAd, PlatformFrame, WebContent } from './web/components';

export function createPlatform(): Platform {
  return {
    os: 'web',
    store: webStore,
    http: fetchHttp,
    back: createWebBack(),
    alerts: webAlerts,
    opener: linkingOpener,
    ads: webAds,
    push: createWebPush(),
    log: webLog,
  };
}
