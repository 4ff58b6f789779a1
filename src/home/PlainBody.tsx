import { StyleSheet, View } from 'react-native';
import { ChainedController } from '../app/chainedController';
import { useServices } from '../app/services';
import { useController } from '../app/useController';

class PlainBodyController extends ChainedController<Record<string, never>> {}

/** A tab whose screen is still to come: an empty body that, like every body, takes the back button. */
export function PlainBody({ position }: { position: number }) {
  const { chain } = useServices();
  useController(() => new PlainBodyController({}, chain));
  return <View style={styles.fill} testID={`home.body.${position}`} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
