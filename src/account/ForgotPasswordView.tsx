/*
 * Draws the form for a forgotten password: a title with a closing cross, one e-mail field and
 * "Submit". The outer component builds the controller and hands its state and handlers to the
 * look, which keeps nothing itself. Typed text goes to setEmail and comes back as the email prop,
 * so the field shows what the controller holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { look, palette, space } from '../app/look';
import { OverlayTitle } from '../app/OverlayTitle';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { autofillProps, EmailTextInput, FormGroup } from '../platform';
import { ForgotPassword, type ForgotPasswordState } from './forgotPassword';
import { form, useFieldChain } from './formParts';
import { testIds } from '../app/testIds';

export function ForgotPasswordView({ backhomecomponent1 }: { backhomecomponent1: (text: string) => void }) {
  const services = useServices();
  // The close callback goes straight to the controller; the view never calls it, so closing the
  // overlay is the controller's decision.
  const [controller, state] = useController(() => new ForgotPassword(services, backhomecomponent1));
  return <ForgotPasswordLook {...state} controller={controller} />;
}

/**
 * The look asks for three members only. They are handed over as bare functions, so they have to
 * work when called without their object.
 */
type Handlers = Pick<ForgotPassword, 'setEmail' | 'backpress' | 'loginData'>;

export function ForgotPasswordLook({ email, controller }: ForgotPasswordState & { controller: Handlers }) {
  // One field, so the count is 1 and the input takes position 0. The chain gets the same loginData
  // as the button.
  const chain = useFieldChain(1, controller.loginData);
  return (
    <View style={styles.body} testID={testIds.forgot.overlay}>
      <OverlayTitle
        title="Forgot password?"
        closeTestID={testIds.forgot.close}
        onClose={controller.backpress}
      />
      <FormGroup>
        <EmailTextInput
          {...autofillProps('email')}
          {...chain(0)}
          testID={testIds.forgot.email}
          style={[form.input, styles.input]}
          placeholder="Enter email"
          placeholderTextColor={palette.slate}
          aria-label="Email"
          value={email}
          onChangeText={controller.setEmail}
        />
        <Pressable
          testID={testIds.forgot.submit}
          role="button"
          style={look.actionButton}
          onPress={controller.loginData}
        >
          <Text style={look.actionButtonLabel}>Submit</Text>
        </Pressable>
      </FormGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: space[4], justifyContent: 'space-between' },
  input: { marginVertical: space[3] },
});
