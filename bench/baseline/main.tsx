// The bare page that the app is measured against: the feed's list for the stored user, fetched as the
// feed does, one text per record in a FlatList. For the navigation benchmark, the address's #N stacks N
// copies of it, each with its own request, and shows only the last, as the app's stack keeps its screens.
import { memo, useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View, type RootTag } from 'react-native';

const host = process.env.QUORVELL_SERVICE_HOST || 'localhost:8443';

interface Row {
  title?: unknown;
}

function userId(): unknown {
  try {
    return (JSON.parse(localStorage.getItem('login_profile') ?? 'null') as { id?: unknown } | null)?.id;
  } catch {
    return undefined;
  }
}

// memo: a new copy redraws only the one it hides, as the app's stack does
const List = memo(function List({ shown }: { shown: boolean }) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    fetch(`https://${host}/api/sweepstakes.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId(), filter: 'newest' }),
    })
      .then((response) => response.json())
      .then((reply: { data?: unknown }) => setRows(Array.isArray(reply.data) ? reply.data : []))
      .catch(() => setRows([]));
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <Text testID={`baseline.row.${index}`}>{String(item.title)}</Text>}
      />
    </View>
  );
});

const copiesInAddress = () => Math.max(1, Number(location.hash.slice(1)) || 1);

function Baseline() {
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

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

AppRegistry.registerComponent('baseline', () => Baseline);
// react-native-web takes the page's element where the phone takes a native tag; the types know only the latter
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('baseline', { rootTag, initialProps: {} });
