import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Loader } from '../app/Loader';
import { brandColour, palette } from '../app/look';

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
 * indicator fills the empty area, or lies over the rows that stay in view.
 */
export function ListArea({ list, empty, loader, children }: ListAreaProps) {
  return (
    <View style={styles.fill}>
      {!empty
        ? children
        : !loader && (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID={`${list}.empty`}>
                No data found
              </Text>
            </View>
          )}
      {loader && (
        <View style={empty ? styles.fill : styles.over}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: brandColour, fontSize: 17, fontWeight: 'bold' },
  over: { ...StyleSheet.absoluteFill, backgroundColor: palette.veil },
});
