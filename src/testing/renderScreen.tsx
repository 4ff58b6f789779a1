import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../app/NavigatorView';
import { ServicesContext } from '../app/services';
import { makeHarness } from './harness';

/** Renders a stack screen over fake services, as the navigator would. */
export function renderScreen(Screen: ComponentType<ScreenProps>, harness = makeHarness()) {
  const result = render(
    <ServicesContext.Provider value={harness.services}>
      <Screen nav={harness.nav} />
    </ServicesContext.Provider>,
  );
  return { ...result, harness };
}
