import { useEffect, useState } from 'react';
import { createPlatform, PlatformFrame, SafeAreaRoot, TapShield } from '../platform';
import { createServices } from './createServices';
import { NavigatorView } from './NavigatorView';
import { screens } from './routes';
import { ServicesContext, type AppServices } from './services';
import { SideMenuView } from './SideMenuView';
import { Splash } from './splash';
import { startBeforeDrawing } from './useController';

// the app a first drawing started, until that drawing is on screen: React may throw a first drawing away
// and draw it again, which must not start a second app (a second back-button listener, a second splash)
let startedByDrawing: AppServices | undefined;

/**
 * The app: the side drawer around the stack of screens, opened on the splash screen. The page starts
 * the app itself before its first drawing is even scheduled (`started`); on the phone it starts here.
 */
export function Root({ started }: { started?: AppServices }) {
  const [services] = useState(() => started ?? (startedByDrawing ??= startApp()));
  useEffect(() => {
    if (startedByDrawing === services) startedByDrawing = undefined;
  }, [services]);
  return <AppRoot services={services} />;
}

/** The services, and the first splash already at work: its store read and list request wait on no drawing. */
export function startApp(services = createServices(createPlatform())): AppServices {
  const first = startBeforeDrawing(new Splash({ ...services, nav: services.navigator.forScreen(undefined) }));
  return { ...services, firstSplash: first.waiting };
}

export function AppRoot({ services }: { services: AppServices }) {
  return (
    <SafeAreaRoot>
      <ServicesContext.Provider value={services}>
        <PlatformFrame>
          <NavigatorView navigator={services.navigator} screens={screens} drawerContent={SideMenuView} />
          <TapShield />
        </PlatformFrame>
      </ServicesContext.Provider>
    </SafeAreaRoot>
  );
}
