import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { brandColour, look } from '../app/look';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { PasswordField } from './formParts';
import { ResetPassword } from './resetPassword';

/** The new password typed twice, each with its eye, and "Submit"; the cross closes the overlay. */
export function ResetPasswordView({ backhomecomponent1 }: { backhomecomponent1: (text: string) => void }) {
  const services = useServices();
  const [c, state] = useController(() => new ResetPassword(services, backhomecomponent1));
  return (
    <View style={styles.body} testID="reset">
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Reset password
        </Text>
        <Pressable
          testID="reset.close"
          role="button"
          aria-label="Close"
          style={styles.close}
          onPress={c.backpress}
        >
          <Image source={images.cross_primary} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <PasswordField
        label="New Password :"
        testID="reset.password"
        onChangeText={c.setPassword}
        eyehide={state.eyehide}
        onToggle={c.changePass}
      />
      <PasswordField
        label="Confirm Password :"
        testID="reset.confirm"
        onChangeText={c.setPasswordNew}
        eyehide={state.eyehide1}
        onToggle={c.changePassnew}
      />
      <Pressable
        testID="reset.submit"
        role="button"
        style={[look.actionButton, styles.submit]}
        onPress={c.loginData}
      >
        <Text style={look.actionButtonLabel}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  title: { fontWeight: 'bold', fontSize: 18, color: brandColour, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: -8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
  submit: { marginTop: 'auto' },
});
