import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { bannerSizes, type BannerAdProps, type WebContentProps } from '../bannerSizes';
import { appClosed, dismissAlert, interstitialShown, openAlerts, reclaimBackButton } from './webShell.web';
import { palette } from '../../look/palette';
import { radius, space } from '../../look/spacing';
import { fontSize } from '../../look/type';
import { platformTestIds } from '../testIds';

/** Around the whole app in the page: the one-button alerts, a full-screen ad and the closed state. */
export function PlatformFrame({ children }: { children: ReactNode }) {
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.get);
  const alerts = useSyncExternalStore(openAlerts.subscribe, openAlerts.get);
  const ad = useSyncExternalStore(interstitialShown.subscribe, interstitialShown.get);
  const places = useAlertPlaces(alerts);
  const { alertsLayer, alertsBackdrop } = useAlertsOnTop(alerts.length > 0);
  if (closed) {
    return (
      <View style={styles.closed} testID={platformTestIds.app.closed}>
        <Text style={styles.closedText}>quorvell is closed.</Text>
      </View>
    );
  }
  // the screens are the page's main landmark; each overlay is a dialog named for what it shows
  return (
    <View style={styles.fill} role="main">
      {children}
      {ad !== null && (
        <Modal transparent animationType="fade" visible onRequestClose={ad.close} aria-label="Advertisement">
          <View
            style={styles.interstitial}
            testID={platformTestIds.ad.interstitial}
            aria-label={`Advertisement ${ad.unit}`}
          >
            <Text style={styles.adText}>Advertisement</Text>
            <Pressable
              role="button"
              aria-label="Close advertisement"
              style={styles.adClose}
              onPress={ad.close}
            >
              <Text style={styles.adCloseText}>×</Text>
            </Pressable>
          </View>
        </Modal>
      )}
      {alerts.length > 0 && (
        <Modal
          key={alertsLayer}
          transparent
          animationType="none"
          visible
          onRequestClose={() => dismissAlert(alerts[0].id)}
          aria-label="Message"
        >
          <View style={styles.alertBackdrop} ref={alertsBackdrop}>
            {places.map(({ alert: a, gone }) =>
              gone ? (
                // a closed alert keeps its place until all have closed, so the others' "OK" stay put
                <View key={a.id} style={[styles.alertBox, styles.gone]} aria-hidden pointerEvents="none">
                  <ScrollView style={styles.alertScroll}>
                    <Text style={styles.alertText}>{a.text}</Text>
                  </ScrollView>
                  <View style={styles.alertButton}>
                    <Text style={styles.alertButtonText}>OK</Text>
                  </View>
                </View>
              ) : (
                <View key={a.id} role="alert" style={styles.alertBox} testID={platformTestIds.alert.box}>
                  {/* a long text scrolls inside the box, and its button stays on screen */}
                  <ScrollView style={styles.alertScroll} testID={platformTestIds.alert.text}>
                    <Text style={styles.alertText}>{a.text}</Text>
                  </ScrollView>
                  <Pressable role="button" onPress={() => dismissAlert(a.id)} style={styles.alertButton}>
                    <Text style={styles.alertButtonText}>OK</Text>
                  </Pressable>
                </View>
              ),
            )}
          </View>
        </Modal>
      )}
    </View>
  );
}

type PendingAlert = ReturnType<typeof openAlerts.get>[number];

interface AlertPlace {
  alert: PendingAlert;
  /** closed while others are still up: drawn unseen, holding its place */
  gone: boolean;
}

/** The alerts in their places: those closed while others show keep theirs, until every one has closed. */
function useAlertPlaces(alerts: readonly PendingAlert[]): AlertPlace[] {
  const [places, setPlaces] = useState<AlertPlace[]>([]);
  const [seen, setSeen] = useState(alerts);
  if (seen !== alerts) {
    setSeen(alerts);
    setPlaces(keptPlaces(places, alerts));
  }
  return seen === alerts ? places : keptPlaces(places, alerts);
}

function keptPlaces(places: readonly AlertPlace[], alerts: readonly PendingAlert[]): AlertPlace[] {
  if (alerts.length === 0) return [];
  const up = new Set(alerts.map((a) => a.id));
  const known = new Set(places.map((p) => p.alert.id));
  return [
    ...places.map((p) => ({ alert: p.alert, gone: !up.has(p.alert.id) })),
    ...alerts.filter((a) => !known.has(a.id)).map((alert) => ({ alert, gone: false })),
  ];
}

/**
 * The alerts' layer over every popup: each modal of the page is a layer of its own at the end of the
 * page, drawn over those before it, so when another opens while alerts show, their layer is made again
 * after it. Returns the layer's key and the ref for its backdrop.
 */
function useAlertsOnTop(showing: boolean) {
  const [layer, setLayer] = useState(0);
  const backdrop = useRef<HostInstance>(null);
  useEffect(() => {
    if (!showing) return;
    const ours = () => {
      const element = backdrop.current as unknown as HTMLElement | null;
      return element && Array.from(document.body.children).find((child) => child.contains(element));
    };
    const raise = () => {
      const mine = ours();
      const last = document.body.lastElementChild;
      if (mine && last && mine !== last && last.querySelector('[aria-modal="true"]')) setLayer((n) => n + 1);
    };
    const watch = new MutationObserver(raise);
    watch.observe(document.body, { childList: true });
    raise();
    return () => watch.disconnect();
  }, [showing, layer]);
  return { alertsLayer: layer, alertsBackdrop: backdrop };
}

/**
 * An e-mail input. The browser's type="email" input strips blanks around its value, so the text would not
 * reach the app as typed: this is a text input that asks for the e-mail keyboard by its input mode alone.
 * react-native-web makes every e-mail keyboard or input mode a type="email" input, so the mode is set on
 * the element itself.
 */
export function EmailTextInput({
  ref,
  ...props
}: Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { ref?: Ref<TextInputInstance> }) {
  const withKeyboard = useCallback(
    (node: TextInputInstance | null) => {
      // on the web the instance is the <input> element
      (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <TextInput {...props} autoCapitalize="none" autoCorrect={false} ref={withKeyboard} />;
}

/** A placeholder creative of the banner's size: the browser build shows no real advertisements. */
export function BannerAd({ size, adUnitId }: BannerAdProps) {
  const { width, height } = bannerSizes[size];
  return (
    <View
      style={[styles.banner, { height }, width === null ? styles.fullWidth : { width }]}
      aria-label={`Advertisement ${adUnitId}`}
      testID={platformTestIds.ad.banner(size)}
    >
      <Text style={styles.adText}>Advertisement</Text>
    </View>
  );
}

/** A phone's web view lays a page without a viewport declaration out this wide, then scales it down. */
const layoutWidth = 980;

/**
 * A web view: an address in an iframe, or an HTML text in a sandboxed one (no scripts, no access to the
 * app's storage), laid out and scaled as a phone's web view would.
 */
export function WebContent({ source, title, transparent, testID }: WebContentProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // every page that the frame loads after its first came from a link followed inside it
  const loads = useRef(0);
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) reclaimBackButton();
  };
  const background = transparent ? 'transparent' : palette.white;
  const onLayout = (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout);
  if ('uri' in source) {
    return (
      <View style={styles.fill} testID={testID}>
        <iframe
          title={title}
          src={source.uri}
          // the page may run its scripts and open its links, inside itself or in a new tab, but never
          // navigate the app away
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', background }}
        />
      </View>
    );
  }
  const scale = box ? Math.min(1, box.width / layoutWidth) : 1;
  const size = box
    ? { width: box.width / scale, height: box.height / scale }
    : { width: '100%', height: '100%' };
  return (
    <View style={styles.fill} testID={testID} onLayout={onLayout}>
      <iframe
        title={title}
        srcDoc={linksInside(source.html)}
        onLoad={onLoad}
        // no scripts, no storage of the app's, and no window of its own: a followed link loads here
        sandbox=""
        style={{
          border: 0,
          background,
          ...size,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
          flexShrink: 0,
        }}
      />
    </View>
  );
}

/**
 * The HTML with every link, form and base of its own aimed at the frame itself (a target of _blank or a
 * name would open a window beside the app, which the sandbox refuses), as the phone's web view follows
 * them. HTML without a target goes in as it is; with one, as the browser reads it.
 */
export function linksInside(html: string): string {
  if (!/target/i.test(html)) return html;
  const page = new DOMParser().parseFromString(html, 'text/html');
  const aimed = page.querySelectorAll('[target]');
  if (aimed.length === 0) return html;
  for (const element of Array.from(aimed)) element.removeAttribute('target');
  return page.documentElement.outerHTML;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  fullWidth: { alignSelf: 'stretch' },
  closed: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  closedText: { fontSize: fontSize.large, color: palette.textMuted },
  alertBackdrop: {
    flex: 1,
    backgroundColor: palette.shade,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    padding: space[6],
  },
  alertBox: {
    backgroundColor: palette.white,
    borderRadius: radius.small,
    paddingTop: space[5],
    paddingHorizontal: space[5],
    width: '100%',
    maxWidth: 320,
    // several at once share the height
    flexShrink: 1,
    minHeight: 0,
  },
  alertScroll: { flexGrow: 0, flexShrink: 1 },
  gone: { opacity: 0 },
  alertText: { fontSize: fontSize.large, color: palette.text },
  alertButton: { alignSelf: 'flex-end', paddingVertical: space[3], paddingHorizontal: space[2] },
  alertButtonText: { fontSize: fontSize.field, fontWeight: 'bold', color: palette.brand },
  banner: { backgroundColor: palette.placeholder, alignItems: 'center', justifyContent: 'center' },
  // dark enough to read on the grey placeholder (contrast 4.5:1 or more)
  adText: { color: palette.textFaint, fontSize: fontSize.small },
  interstitial: {
    flex: 1,
    backgroundColor: palette.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adClose: { position: 'absolute', top: 16, right: 16, padding: space[2] },
  adCloseText: { fontSize: 28, color: palette.textSoft },
});
