/*
 * Draws the form for choosing a new password inside an overlay. The controller receives both
 * entries and owns their masking, and the view only connects inputs and buttons to it. The
 * callback given by the opener goes to the controller, which thereby controls when the overlay is
 * closed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { look, space } from '../app/look';
import { OverlayTitle } from '../app/OverlayTitle';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { FormGroup } from '../platform';
import { PasswordField, useFieldChain } from './formParts';
import { ResetPassword } from './resetPassword';
import { testIds } from '../app/testIds';

/** The new password typed twice, each with its eye, and "Submit"; the cross closes the overlay. */
export function ResetPasswordView({ backhomecomponent1 }: { backhomecomponent1: (text: string) => void }) {
  const services = useServices();
  const [c, state] = useController(() => new ResetPassword(services, backhomecomponent1));
  // Two fields, so the count is 2 and the positions are 0 and 1, in the order they are drawn. The
  // chain and the button share loginData, so there is one way to submit.
  const chain = useFieldChain(2, c.loginData);
  // Each field has its own flag and toggle, eyehide and eyehide1, so unmasking one leaves the
  // other as it was.
  return (
    <View style={styles.body} testID={testIds.reset.overlay}>
      <OverlayTitle title="Reset password" closeTestID={testIds.reset.close} onClose={c.backpress} />
      <FormGroup>
        <PasswordField
          label="New Password :"
          testID={testIds.reset.password}
          onChangeText={c.setPassword}
          eyehide={state.eyehide}
          onToggle={c.changePass}
          autofill="new-password"
          chain={chain(0)}
        />
        <PasswordField
          label="Confirm Password :"
          testID={testIds.reset.confirm}
          onChangeText={c.setPasswordNew}
          eyehide={state.eyehide1}
          onToggle={c.changePassnew}
          autofill="new-password"
          chain={chain(1)}
        />
        <Pressable
          testID={testIds.reset.submit}
          role="button"
          style={[look.actionButton, styles.submit]}
          onPress={c.loginData}
        >
          <Text style={look.actionButtonLabel}>Submit</Text>
        </Pressable>
      </FormGroup>
    </View>
  );
}

/**
 * The automatic top margin takes up the free height in the button's column, which pushes "Submit"
 * to its bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: space[4] },
  submit: { marginTop: 'auto' },
});
