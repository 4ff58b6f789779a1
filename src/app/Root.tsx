import { useState } from 'react';
import { createPlatform, PlatformFrame, SafeAreaRoot } from '../platform';
import { createServices } from './createServices';
import { NavigatorView } from './NavigatorView';
import { screens } from './routes';
import { ServicesContext, type AppServices } from './services';
import { SideMenuView } from './SideMenuView';

/** The app: the side drawer around the stack of screens, opened on the splash screen. */
export function Root() {
  const [services] = useState(() => createServices(createPlatform()));
  return <AppRoot services={services} />;
}

export function AppRoot({ services }: { services: AppServices }) {
  return (
    <SafeAreaRoot>
      <ServicesContext.Provider value={services}>
        <PlatformFrame>
          <NavigatorView navigator={services.navigator} screens={screens} drawerContent={SideMenuView} />
        </PlatformFrame>
      </ServicesContext.Provider>
    </SafeAreaRoot>
  );
}
