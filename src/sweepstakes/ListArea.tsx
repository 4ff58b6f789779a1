import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Loader } from '../app/Loader';
import { testIds } from '../app/testIds';
import { brandColour, fontSize, palette } from '../app/look';
import { useServices } from '../app/services';

interface ListAreaProps {
  /** dotted testID prefix of the list */
  list: string;
  empty: boolean;
  loader: boolean;
  /** the list itself, shown while it holds records */
  children: ReactNode;
}

/**
 * The area of a list: its rows, or "No data found" once a load is over and nothing came. The busy
 * indicator fills the empty area, or lies over the rows that stay in view; it takes no touch itself, so
 * every touch on it goes through to the rows beneath.
 */
export function ListArea({ list, empty, loader, children }: ListAreaProps) {
  const { leaving, rowsKey } = useRowsLeaving(children, empty);
  return (
    <View style={styles.fill}>
      {!empty ? (
        <View key={rowsKey} style={styles.fill}>
          {children}
        </View>
      ) : (
        leaving !== undefined && (
          <View key={rowsKey} style={styles.gone}>
            {leaving}
          </View>
        )
      )}
      {empty && !loader && (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={testIds.list.empty(list)}>
            No data found
          </Text>
        </View>
      )}
      {loader && (
        // never a touch target: the rows under it stay the user's while an entry or a load is out
        <View style={empty ? styles.fill : styles.over} pointerEvents="none">
          <Loader />
        </View>
      )}
    </View>
  );
}

/**
 * Rows taken out stay, hidden, until the frame without them has been painted: taking a long list's
 * elements out is the slowest part of the tap that empties it (a sort choice), and nobody sees it. Rows
 * that come after an empty list are a new list, which starts at its top.
 */
function useRowsLeaving(rows: ReactNode, empty: boolean) {
  const { painted } = useServices();
  // the rows last shown and their key; an emptied list keeps its old rows, hidden, until they are taken out
  const [shown, setShown] = useState(() => ({ rows: empty ? undefined : rows, empty, rowsKey: 0 }));
  if (!empty && (shown.empty || shown.rows !== rows))
    setShown({ rows, empty, rowsKey: shown.empty ? shown.rowsKey + 1 : shown.rowsKey });
  else if (empty && !shown.empty) setShown({ ...shown, empty });
  const leaving = shown.empty && shown.rows !== undefined;
  useEffect(() => {
    if (!leaving) return;
    let current = true;
    void painted().then(() => current && setShown((s) => ({ ...s, rows: undefined })));
    return () => {
      current = false;
    };
  }, [leaving, painted]);
  return { leaving: empty && leaving ? shown.rows : undefined, rowsKey: shown.rowsKey };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: brandColour, fontSize: fontSize.heading, fontWeight: 'bold' },
  over: { ...StyleSheet.absoluteFill, backgroundColor: palette.veil },
});
