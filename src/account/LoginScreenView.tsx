import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images, pictureRatio } from '../assets/images';
import { Picture } from '../platform';
import { Header } from '../app/Header';
import { Loader } from '../app/Loader';
import { look, palette } from '../app/look';
import type { ScreenProps } from '../app/NavigatorView';
import { lazyView } from '../app/lazyView';
import { Overlay } from '../app/Overlay';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { FormGroup } from '../platform';
import { form, FormField, PasswordField } from './formParts';
import { LoginScreen, type LoginState } from './loginScreen';

// the overlay loads when first opened
const ForgotPasswordView = lazyView(() => import('./ForgotPasswordView').then((m) => m.ForgotPasswordView));

export function LoginScreenView({ nav }: ScreenProps) {
  const services = useServices();
  const [controller, state] = useController(() => new LoginScreen({ ...services, nav }));
  return <LoginLook {...state} controller={controller} />;
}

type Handlers = Pick<
  LoginScreen,
  | 'setEmail'
  | 'setPassword'
  | 'loginData'
  | 'changePass'
  | 'Show_Custom_Alert'
  | 'backhomecomponentmethod1'
  | 'openDrawer'
  | 'openSignup'
>;

export function LoginLook({
  eyehide,
  Alert_Visibility_apply,
  loader,
  controller,
}: LoginState & { controller: Handlers }) {
  return (
    <View style={look.screen} testID="login.screen">
      <Picture source={images.background} fit="cover" />
      <Header screen="login" left="drawer" onLeft={controller.openDrawer} title="Login" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={form.column}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={images.top_header_logo}
          style={styles.logo}
          resizeMode="contain"
          aria-label="quorvell"
        />
        <FormGroup>
          <FormField
            label="Email :"
            testID="login.email"
            onChangeText={controller.setEmail}
            keyboardType="email-address"
            autofill="username"
          />
          <PasswordField
            label="Password :"
            testID="login.password"
            onChangeText={controller.setPassword}
            eyehide={eyehide}
            onToggle={controller.changePass}
            autofill="current-password"
          />
          <Pressable
            testID="login.submit"
            role="button"
            style={[look.actionButton, styles.submit]}
            onPress={controller.loginData}
          >
            <Text style={look.actionButtonLabel}>Login</Text>
          </Pressable>
        </FormGroup>
        {loader && <Loader />}
        <Pressable
          testID="login.forgot"
          role="button"
          style={form.textButton}
          onPress={() => controller.Show_Custom_Alert(true)}
        >
          <Text style={form.textButtonLabel}>Forgot password?</Text>
        </Pressable>
        <Pressable
          testID="login.signup"
          role="button"
          style={form.textButton}
          onPress={controller.openSignup}
        >
          <Text style={[form.textButtonLabel, styles.bold]}>Create new account?</Text>
        </Pressable>
      </ScrollView>
      {Alert_Visibility_apply && (
        <Overlay label="Forgot password" onRequestClose={() => controller.Show_Custom_Alert(false)}>
          <View style={styles.backdrop}>
            <View style={styles.box}>
              <ForgotPasswordView backhomecomponent1={controller.backhomecomponentmethod1} />
            </View>
          </View>
        </Overlay>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    height: 60,
    aspectRatio: pictureRatio.top_header_logo,
    alignSelf: 'center',
    marginTop: 28,
    marginBottom: 12,
  },
  submit: { marginTop: 28 },
  bold: { fontWeight: 'bold' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    height: 250,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.black,
  },
});
