import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { look } from '../app/look';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { EmailTextInput } from '../platform';
import { ForgotPassword, type ForgotPasswordState } from './forgotPassword';
import { form } from './formParts';

export function ForgotPasswordView({ backhomecomponent1 }: { backhomecomponent1: (text: string) => void }) {
  const services = useServices();
  const [controller, state] = useController(() => new ForgotPassword(services, backhomecomponent1));
  return <ForgotPasswordLook {...state} controller={controller} />;
}

type Handlers = Pick<ForgotPassword, 'setEmail' | 'backpress' | 'loginData'>;

export function ForgotPasswordLook({ email, controller }: ForgotPasswordState & { controller: Handlers }) {
  return (
    <View style={styles.body} testID="forgot">
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Forgot password?
        </Text>
        <Pressable
          testID="forgot.close"
          role="button"
          aria-label="Close"
          style={styles.close}
          onPress={controller.backpress}
        >
          <Image source={images.cross_primary} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <EmailTextInput
        testID="forgot.email"
        style={[form.input, styles.input]}
        placeholder="Enter email"
        placeholderTextColor="#8a92a3"
        aria-label="Email"
        value={email}
        onChangeText={controller.setEmail}
      />
      <Pressable
        testID="forgot.submit"
        role="button"
        style={look.actionButton}
        onPress={controller.loginData}
      >
        <Text style={look.actionButtonLabel}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  title: { fontWeight: 'bold', fontSize: 18, color: '#011843', textAlign: 'center' },
  close: {
    position: 'absolute',
    right: -8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  input: { marginVertical: 12 },
});
