import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../app/services';
import { WebPageLook } from '../../app/WebPageView';
import { RulesPopupView } from '../../sweepstakes/RulesPopupView';
import { rulesHtml } from '../../sweepstakes/rulesPopup';
import { makeHarness } from '../../testing/harness';
import { testIds } from '../../app/testIds';

// react-native-webview replaced by a recorder of the props that each web view was given, and the screens'
// web view the phone's own (src/platform/native/components.native.tsx) in place of the browser's frame.
const webViews = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    webViews.push(props);
    return null;
  },
}));
// components.native re-exports BannerAd from here, so importing WebContent would otherwise load
// the real ads module as well.
vi.mock('./ads.native', () => ({ BannerAd: () => null }));
// Only WebContent is replaced; the spread keeps every other export of the index as it is, and must
// come first or it would put the original WebContent back.
vi.mock('../index', async (importActual) => ({
  ...(await importActual<object>()),
  WebContent: (await import('./components.native')).WebContent,
}));

beforeEach(() => {
  // Emptied in place, because the mocked WebView holds this same array.
  webViews.length = 0;
});

function renderWith(node: ReactNode) {
  render(<ServicesContext.Provider value={makeHarness().services}>{node}</ServicesContext.Provider>);
  return webViews.at(-1);
}

/** the props that decide what the page may do */
const rights = (props: Record<string, unknown> | undefined) => ({
  source: props?.source,
  javaScriptEnabled: props?.javaScriptEnabled,
  originWhitelist: props?.originWhitelist,
  setSupportMultipleWindows: props?.setSupportMultipleWindows,
  accessibilityLabel: props?.accessibilityLabel,
});

describe("the phone's web views", () => {
  it('the rules run no script, and any origin opens inside the view', () => {
    const rules = '<p onclick="steal()">Official rules</p><script>steal()</script>';
    const props = renderWith(<RulesPopupView alert_message={rules} backhomecomponent1={() => {}} />);
    expect(rights(props)).toEqual({
      source: { html: rulesHtml(rules) },
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Rules',
    });
    expect(props?.testID).toBe(testIds.rules.web);
  });

  it('the contact page keeps its scripts, and any origin opens inside the view', () => {
    const uri = 'http://svc.test/contact?is_mobile=1';
    const props = renderWith(<WebPageLook uri={uri} backToHome={() => {}} />);
    // toEqual counts an undefined value and a missing key as equal, so the undefined below means
    // only that no value was set.
    expect(rights(props)).toEqual({
      source: { uri },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: undefined,
      accessibilityLabel: 'Contact US',
    });
    expect(props?.style).toEqual(expect.objectContaining({ backgroundColor: 'transparent' }));
  });
});
