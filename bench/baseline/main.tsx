// The bare pages that the app is measured against, one build, chosen by the address (docs/benchmarks.md):
// / the one-request page (#N: N copies stacked), ?same-work, ?same-steps and ?same-html (the floor), ?taps.
import { createElement, memo, useEffect, useState, type ReactNode } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootTag } from 'react-native';
import { appScreensFile, type AppScreens, type ScreenNode, type Stage } from './screens';
import { rowsOf, styles, Taps, TapsScreens, type Ask, type Card } from './taps';

const host = process.env.QUORVELL_SERVICE_HOST || 'localhost:8443';
const api = (name: string) => `https://${host}/api/${name}.json`;

function storedProfile() {
  try {
    const value = JSON.parse(localStorage.getItem('login_profile') ?? 'null') as unknown;
    return typeof value === 'object' ? (value as Card | null) : null;
  } catch {
    return null;
  }
}

const headers = { 'Content-Type': 'application/json' };
const get = (name: string) => fetch(api(name), { headers });
const ask: Ask = (name, body) =>
  fetch(api(name), { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json());

const listFor = (userId: unknown) => rowsOf(ask('sweepstakes', { user_id: userId, filter: 'newest' }));

function RowList({ rows }: { rows: Card[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => <Text testID={`baseline.row.${index}`}>{String(item.title)}</Text>}
    />
  );
}

// memo: a new copy redraws only the one it hides, as the app's stack does
const List = memo(function List({ shown }: { shown: boolean }) {
  const [rows, setRows] = useState<Card[]>([]);
  useEffect(() => {
    void listFor(storedProfile()?.id).then(setRows);
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <RowList rows={rows} />
    </View>
  );
});

const copiesInAddress = () => Math.max(1, Number(location.hash.slice(1)) || 1);

function OneRequest() {
  const [copies, setCopies] = useState(copiesInAddress);
  useEffect(() => {
    const follow = () => setCopies(copiesInAddress());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  return (
    <View style={styles.fill}>
      {Array.from({ length: copies }, (_, i) => (
        <List key={i} shown={i === copies - 1} />
      ))}
    </View>
  );
}

const address = new URLSearchParams(location.search);
const screenMode = (['same-steps', 'same-html'] as const).find((m) => address.has(m));
// asked for at once, beside the start's own work
const taken = screenMode ? fetch(appScreensFile).then((r) => r.json() as Promise<AppScreens>) : undefined;

// the attributes whose React names differ from the page's
const reactNames: Record<string, string> = { class: 'className', for: 'htmlFor', value: 'defaultValue' };
'tabIndex autoComplete autoCapitalize spellCheck inputMode enterKeyHint fetchPriority crossOrigin readOnly maxLength'
  .split(' ')
  .forEach((name) => (reactNames[name.toLowerCase()] = name));

const camel = (name: string) =>
  name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(/([^;:]+):([^;]*)/g)) style[camel(name.trim())] = value.trim();
  return style;
}

function drawn(node: ScreenNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, children] = node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes))
    props[reactNames[name] ?? name] = name === 'style' ? styleObject(value) : value;
  return createElement(tag, props, ...children.map(drawn));
}

const SameScreen = ({ css, tree }: { css: string; tree: ScreenNode[] }) => (
  <>
    <style>{css}</style>
    {tree.map(drawn)}
  </>
);

/** the app's start, its work without its screens: the store, the calls in the same order, the pause */
async function sameWork(show: (shown: Card[] | 'form') => void, listKept: () => void) {
  // the app's store is asynchronous over localStorage: the same read, a turn later
  const profile = await Promise.resolve().then(storedProfile);
  if (!profile) return void setTimeout(() => show('form'), 2000);
  try {
    const list = (await (await get('sweepstakes')).json()) as { success?: unknown; data?: unknown };
    const keep = () => localStorage.setItem('home_data', JSON.stringify(list.data ?? null));
    if (list.success === 1) await Promise.resolve().then(keep);
  } catch {
    // as the app: a failed list goes on to the rest
  }
  listKept();
  const ignore = () => undefined;
  void ask('isuserexist', { email: profile.email }).catch(ignore);
  void get('advertisements').then((r) => r.json(), ignore);
  show(await listFor(profile.id));
}

function SameWork() {
  const [shown, setShown] = useState<Card[] | 'form'>();
  const [screen, setScreen] = useState<{ css: string; tree: ScreenNode[] }>();
  useEffect(() => {
    const steps = screenMode === 'same-steps';
    const signedIn = storedProfile() !== null;
    const draw = (which: Stage) =>
      void taken?.then((screens) => {
        const start = signedIn ? screens.signedIn : screens.signedOut;
        if (screenMode !== 'same-html') return setScreen({ css: start.css, tree: start[which] ?? [] });
        document.head.append(Object.assign(document.createElement('style'), { textContent: start.css }));
        (document.getElementById('root') as HTMLElement).innerHTML = start.html ?? '';
      });
    if (steps) draw('splash');
    void sameWork(
      (next) => (taken ? draw(next === 'form' ? 'login' : 'first') : setShown(next)),
      () => steps && draw('home'),
    );
  }, []);
  if (screen) return <SameScreen {...screen} />;
  if (shown === undefined) return null;
  if (shown !== 'form') return <RowList rows={shown} />;
  return (
    <View style={styles.fill} testID="baseline.form">
      <TextInput placeholder="Email" />
      <TextInput placeholder="Password" secureTextEntry />
      <Pressable role="button">
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

function TapsPage() {
  const Page = address.has('screens') ? TapsScreens : Taps;
  const userId = storedProfile()?.id;
  // every call of the tap page is the stored user's
  return <Page ask={(name, body) => ask(name, { user_id: userId, ...body })} />;
}

const sameWorkPage = address.has('same-work') || screenMode !== undefined;
const Baseline = address.has('taps') ? TapsPage : sameWorkPage ? SameWork : OneRequest;
AppRegistry.registerComponent('baseline', () => Baseline);
// react-native-web takes the page's element where the phone takes a native tag; the types know only the latter
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('baseline', { rootTag, initialProps: {} });
