import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DrawnNext } from '../app/DrawnNext';
import { look, palette, space } from '../app/look';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { WebContent } from '../platform';
import { RulesPopup, rulesHtml } from './rulesPopup';
import { testIds } from '../app/testIds';

interface RulesPopupProps {
  alert_message: string;
  /** handed over as to the entry result popup; not used here */
  popup_status?: unknown;
  backhomecomponent1: (text: string) => void;
  /** the frame in the first drawing: where no title and cross come before it, it takes the focus */
  frameAtOnce?: boolean;
}

/** The rules' HTML in a web view (links open inside it), and "Ok". */
export function RulesPopupView({ alert_message, backhomecomponent1, frameAtOnce = false }: RulesPopupProps) {
  const { chain } = useServices();
  const [controller] = useController(() => new RulesPopup(chain, backhomecomponent1));
  return (
    <View style={styles.area} testID={testIds.rules.popup}>
      {/* the box, its title and "Ok" show at once; the frame of the HTML, the heavy part, a drawing later */}
      <DrawnNext now={frameAtOnce} first={<View style={styles.web} />}>
        <WebContent
          source={{ html: rulesHtml(alert_message) }}
          title="Rules"
          originWhitelist={['*']}
          testID={testIds.rules.web}
        />
      </DrawnNext>
      <View style={styles.gap} />
      <Pressable testID={testIds.rules.ok} role="button" style={look.okButton} onPress={controller.backpress}>
        <Text style={look.okLabel}>Ok</Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginTop: space[1.5], backgroundColor: palette.white },
  gap: { height: space[3] },
  web: { flex: 1, alignSelf: 'stretch' },
});
