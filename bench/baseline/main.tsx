// The bare pages that the app is measured against, one build, chosen by the address:
//   - / : the feed's list for the stored user, fetched as the feed does, one text per record in a
//     FlatList. For the navigation benchmark, the address's #N stacks N copies of it, each with its own
//     request, and shows only the last, as the app's stack keeps its screens.
//   - /?same-work : the same network and store work as the app's start before it shows its list. Signed
//     in: read the stored profile, GET the list, store it as home_data, then the user check, the
//     advertisements and the feed's list side by side; show the list once the feed's list is in. Signed
//     out: read the store, wait 2,000 ms, then a bare form of two inputs and a button.
import { memo, useEffect, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type RootTag,
} from 'react-native';

const host = process.env.QUORVELL_SERVICE_HOST || 'localhost:8443';
const api = (name: string) => `https://${host}/api/${name}.json`;

interface Row {
  title?: unknown;
}

interface StoredProfile {
  id?: unknown;
  email?: unknown;
}

function storedProfile(): StoredProfile | null {
  try {
    const text = localStorage.getItem('login_profile');
    if (!text || text === 'null') return null;
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value as StoredProfile) : null;
  } catch {
    return null;
  }
}

const post = (name: string, body: object) =>
  fetch(api(name), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const get = (name: string) => fetch(api(name), { headers: { 'Content-Type': 'application/json' } });

const rowsOf = (reply: { data?: unknown }): Row[] => (Array.isArray(reply.data) ? reply.data : []);

function RowList({ rows }: { rows: Row[] }) {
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
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    post('sweepstakes', { user_id: storedProfile()?.id, filter: 'newest' })
      .then((response) => response.json())
      .then((reply: { data?: unknown }) => setRows(rowsOf(reply)))
      .catch(() => setRows([]));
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

type Shown = { what: 'nothing' } | { what: 'form' } | { what: 'list'; rows: Row[] };

/** the app's start, its work without its screens: the store, the calls in the same order, the pause */
async function sameWork(show: (shown: Shown) => void) {
  // the app's store is asynchronous over localStorage: the same read, a turn later
  const profile = await Promise.resolve().then(storedProfile);
  if (!profile) {
    setTimeout(() => show({ what: 'form' }), 2000);
    return;
  }
  try {
    const list = (await (await get('sweepstakes')).json()) as { success?: unknown; data?: unknown };
    if (list.success === 1)
      await Promise.resolve().then(() =>
        localStorage.setItem('home_data', JSON.stringify(list.data ?? null)),
      );
  } catch {
    // as the app: a failed list goes on to the rest
  }
  const ignore = () => undefined;
  void post('isuserexist', { email: profile.email }).then((r) => r.json(), ignore);
  void get('advertisements').then((r) => r.json(), ignore);
  const rows = await post('sweepstakes', { user_id: profile.id, filter: 'newest' })
    .then((r) => r.json() as Promise<{ data?: unknown }>)
    .then(rowsOf, () => []);
  show({ what: 'list', rows });
}

function SameWork() {
  const [shown, setShown] = useState<Shown>({ what: 'nothing' });
  useEffect(() => void sameWork(setShown), []);
  if (shown.what === 'list') return <RowList rows={shown.rows} />;
  if (shown.what === 'nothing') return null;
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

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

const Baseline = new URLSearchParams(location.search).has('same-work') ? SameWork : OneRequest;
AppRegistry.registerComponent('baseline', () => Baseline);
// react-native-web takes the page's element where the phone takes a native tag; the types know only the latter
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('baseline', { rootTag, initialProps: {} });
