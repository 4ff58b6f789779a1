import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from './look';
import { testIds } from './testIds';

/** The busy indicator: fills what its parent gives it, large and black in the middle. */
export function Loader() {
  return (
    <View style={styles.fill} testID={testIds.loader}>
      <ActivityIndicator size="large" color={palette.black} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
