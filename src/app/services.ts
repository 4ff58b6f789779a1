import { createContext, useContext } from 'react';
import type { AppConfig } from '../config';
import type {
  Ads,
  Alerts,
  DebugLog,
  HardwareBack,
  OperatingSystem,
  PushClient,
  UrlOpener,
} from '../platform/types';
import type { Endpoints } from '../service/endpoints';
import type { LocalStore } from '../service/localStore';
import type { ServiceApi } from '../service/serviceApi';
import type { BackPressChain } from './backPressChain';
import type { Navigator, ScreenNav } from './navigator';
import type { Splash } from './splash';

/** What the app's controllers get, made once at start. */
export interface AppServices {
  config: AppConfig;
  os: OperatingSystem;
  endpoints: Endpoints;
  api: ServiceApi;
  store: LocalStore;
  alerts: Alerts;
  opener: UrlOpener;
  ads: Ads;
  push: PushClient;
  log: DebugLog;
  chain: BackPressChain;
  /** for overlays, whose close request the back press is */
  hardwareBack: HardwareBack;
  navigator: Navigator;
  /** the phone's clock */
  now(): Date;
  /** resolves once the frame in hand has been painted: a request that the first frame does not wait for */
  painted(): Promise<void>;
  /**
   * The app's first splash screen's controller, made and started with the services so that its store
   * read and list request leave before anything is drawn; the first splash view takes it. Once that view
   * is on screen, there is none: a later splash makes its own.
   */
  firstSplash?(): Splash | undefined;
}

/** A stack screen's dependencies: the app's services and its own navigation. */
export interface ScreenDeps extends AppServices {
  nav: ScreenNav;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}
