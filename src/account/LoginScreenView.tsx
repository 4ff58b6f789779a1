/*
 * Shows the login screen: logo, e-mail and password fields, the "Login" button and the ways to the
 * drawer, the sign-up screen and the forgotten-password overlay. The outer component joins the
 * shared services with the navigator into one controller; the look turns that controller's state
 * into elements and its handlers into presses and typing. A state flag decides whether the overlay
 * is mounted, and the overlay gets a callback of this controller to report back through.
 */
import { ScrollView, View } from 'react-native';
import { images, pictureRatio } from '../assets/images';
import { Box, IconPicture, Picture, plainStyles, Tap, Words } from '../platform';
import { Header } from '../app/Header';
import { Loader } from '../app/Loader';
import { KeyboardRoom } from '../app/KeyboardRoom';
import { look, space } from '../app/look';
import type { ScreenProps } from '../app/NavigatorView';
import { lazyView } from '../app/lazyView';
import { Overlay } from '../app/Overlay';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { FormGroup } from '../platform';
import { form, FormField, FormPopup, PasswordField, useFieldChain } from './formParts';
import { LoginScreen, type LoginState } from './loginScreen';
import { testIds } from '../app/testIds';

// the overlay loads when first opened
const ForgotPasswordView = lazyView(() => import('./ForgotPasswordView').then((m) => m.ForgotPasswordView));

export function LoginScreenView({ nav }: ScreenProps) {
  const services = useServices();
  // nav is put in after the spread, so it wins over a service of the same name.
  const [controller, state] = useController(() => new LoginScreen({ ...services, nav }));
  // The state is spread into props, so a renamed state member has to be renamed in the look's
  // parameters too.
  return <LoginLook {...state} controller={controller} />;
}

/**
 * The part of the controller the look may use. Most of these are passed on as bare function
 * values, so they have to work when called without the controller in front.
 */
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

/**
 * Neither field is given a value, so the inputs keep the typed text themselves and only report
 * changes. To empty the password, the controller changes passwordInput: it is the field's key, and
 * a new key makes React drop that input and mount an empty one. The e-mail has no such key and
 * keeps its text. Changing passwordInput at another moment would wipe what the user is typing.
 */
function LoginLook({
  eyehide,
  Alert_Visibility_apply,
  loader,
  passwordInput,
  controller,
}: LoginState & { controller: Handlers }) {
  // The count and the positions belong together: 2 fields, the e-mail at 0 and the password at 1.
  // A field added between them needs its own position, a higher count and a shift of those after
  // it.
  const chain = useFieldChain(2, controller.loginData);
  // The overlay comes last, after the scrolling form, so it is drawn over it. The forgot button
  // and the overlay's close request call Show_Custom_Alert through arrows because it needs true or
  // false; passed directly from the button, it would receive the press event instead. The busy
  // indicator sits inside the column and replaces nothing, so the fields stay mounted and keep
  // their text during a sign-in.
  return (
    <View style={look.screen} testID={testIds.login.screen}>
      <Picture source={images.background} fit="cover" />
      <Header
        testID={testIds.login.header}
        leftTestID={testIds.login.drawer}
        left="drawer"
        onLeft={controller.openDrawer}
        title="Login"
      />
      <KeyboardRoom testID={testIds.login.room}>
        <ScrollView
          testID={testIds.login.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={form.column}
          keyboardShouldPersistTaps="handled"
        >
          <Box style={plain.logo}>
            <IconPicture source={images.top_header_logo} size={logoSize} label="quorvell" />
          </Box>
          <FormGroup>
            <FormField
              label="Email :"
              testID={testIds.login.email}
              onChangeText={controller.setEmail}
              keyboardType="email-address"
              autofill="username"
              chain={chain(0)}
            />
            <PasswordField
              key={passwordInput}
              label="Password :"
              testID={testIds.login.password}
              onChangeText={controller.setPassword}
              eyehide={eyehide}
              onToggle={controller.changePass}
              autofill="current-password"
              chain={chain(1)}
            />
            <Tap testID={testIds.login.submit} style={plain.submit} onPress={controller.loginData}>
              <Words style={plain.submitLabel}>Login</Words>
            </Tap>
          </FormGroup>
          {loader && <Loader />}
          <Tap
            testID={testIds.login.forgot}
            style={plain.textButton}
            onPress={() => controller.Show_Custom_Alert(true)}
          >
            <Words style={plain.textButtonLabel}>Forgot password?</Words>
          </Tap>
          <Tap testID={testIds.login.signup} style={plain.textButton} onPress={controller.openSignup}>
            <Words style={plain.boldTextButtonLabel}>Create new account?</Words>
          </Tap>
        </ScrollView>
      </KeyboardRoom>
      {Alert_Visibility_apply && (
        <Overlay label="Forgot password" onRequestClose={() => controller.Show_Custom_Alert(false)}>
          <FormPopup height={250} ids={testIds.forgot}>
            <ForgotPasswordView backhomecomponent1={controller.backhomecomponentmethod1} />
          </FormPopup>
        </Overlay>
      )}
    </View>
  );
}

/** the logo, 60 high at its picture's own aspect ratio */
const logoSize = { width: Math.round(60 * pictureRatio.top_header_logo), height: 60 };

// what the login screen shows first, drawn from plain elements as the header is
const plain = plainStyles({
  logo: { alignSelf: 'center', marginTop: space[7], marginBottom: space[3] },
  submit: { ...look.actionButton, marginTop: space[7] },
  submitLabel: look.actionButtonLabel,
  textButton: form.textButton,
  textButtonLabel: form.textButtonLabel,
  boldTextButtonLabel: { ...form.textButtonLabel, fontWeight: 'bold' },
});
