/*
 * Shows the signed-in user's profile as an editable form with a state picker, and buttons to save,
 * reset the password, sign out and, when configured, delete the account. The controller holds the
 * field values and the flags; the view draws them and sends typing, choices and presses back. The
 * text fields come from a table that is split around the state picker. Signing out is passed in by
 * the host, so the view needs no navigator.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { Picture } from '../platform';
import { ListDropDown } from '../app/ListDropDown';
import { Loader } from '../app/Loader';
import { KeyboardRoom } from '../app/KeyboardRoom';
import { bottomBarHeight, fontSize, look, palette, space } from '../app/look';
import { lazyView } from '../app/lazyView';
import { Overlay } from '../app/Overlay';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { FormGroup } from '../platform';
import { shownText } from '../service/records';
import { form, FormField, FormPopup, useFieldChain } from './formParts';
import { profileFieldRows } from './profileFields';
import { ProfileScreen, type ProfileState } from './profileScreen';
import { testIds } from '../app/testIds';

/**
 * The dynamic import keeps the reset form out of this module's static imports; the then step picks
 * its named export out of the loaded module.
 */
const ResetPasswordView = lazyView(() => import('./ResetPasswordView').then((m) => m.ResetPasswordView));

/**
 * The table is split once, when the module loads, and each half keeps the table's order. The two
 * filters are exact opposites, so each row lands in one half and the halves add up to the table's
 * length.
 */
const aboveState = profileFieldRows.filter((row) => !row.belowState);
const belowState = profileFieldRows.filter((row) => row.belowState);

/** Tab 5, under the host's header "Profile". */
export function ProfileScreenView({ loginlgout }: { loginlgout: () => Promise<void> }) {
  const services = useServices();
  // The host's sign-out is given to the controller next to the services; the "Logout" button
  // reaches it only through c.setlogout.
  const [c, state] = useController(() => new ProfileScreen({ ...services, loginlgout }));
  // the text fields above the state, then those below it
  const chain = useFieldChain(profileFieldRows.length, c.loginData);
  // Builds one text field from a table row. The position is its place on the screen, not in the
  // table: lower rows start at aboveState.length, so with 5 rows above and 2 below, the positions
  // run 0 to 4 and then 5 to 6, matching a chain of 7. A gap or a repeat would break that match.
  // shownText turns the stored value into text for the input.
  const field = (row: (typeof profileFieldRows)[number], position: number) => (
    <FormField
      chain={chain(position)}
      autofill={row.autofill}
      key={row.field}
      label={row.label}
      testID={testIds.field('profile', row.field)}
      value={shownText(state[row.field])}
      onChangeText={(text) => c.setField(row.field, text)}
      keyboardType={row.keyboard}
    />
  );
  // While loader is set, the whole form is replaced, not covered. The fields can be mounted again
  // without loss because their values live in the controller's state. The overlay stands outside
  // that choice and depends on its own flag alone, so loading does not close it. The deletion
  // button is outside the form group and drawn only if the controller has a page to open.
  return (
    <View style={styles.fill} testID={testIds.profile.screen}>
      <Picture source={images.background} fit="cover" />
      {state.loader ? (
        <Loader />
      ) : (
        // the home screen's bottom bar lies under the form, and the keyboard covers it first
        <KeyboardRoom below={bottomBarHeight} testID={testIds.profile.room}>
          <ScrollView
            testID={testIds.profile.scroll}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={form.column}
            keyboardShouldPersistTaps="handled"
          >
            <FormGroup>
              {aboveState.map((row, i) => field(row, i))}
              <View style={form.field}>
                <Text style={form.label}>State :</Text>
                <StatePicker state={state} controller={c} />
              </View>
              {belowState.map((row, i) => field(row, aboveState.length + i))}
              <Pressable
                testID={testIds.profile.update}
                role="button"
                style={[look.actionButton, styles.first]}
                onPress={c.loginData}
              >
                <Text style={look.actionButtonLabel}>Update Profile</Text>
              </Pressable>
              <Pressable
                testID={testIds.profile.reset}
                role="button"
                style={[look.actionButton, styles.outlined]}
                onPress={() => c.Show_Custom_Alert(true)}
              >
                <Text style={styles.outlinedLabel}>Reset Password</Text>
              </Pressable>
              <Pressable
                testID={testIds.profile.logout}
                role="button"
                style={[look.actionButton, styles.next]}
                onPress={c.setlogout}
              >
                <Text style={look.actionButtonLabel}>Logout</Text>
              </Pressable>
            </FormGroup>
            {c.accountDeletionPage !== '' && (
              <Pressable
                testID={testIds.profile.delete}
                role="button"
                style={styles.deleteButton}
                onPress={c.openAccountDeletion}
              >
                <Text style={styles.deleteLabel}>Delete account</Text>
              </Pressable>
            )}
          </ScrollView>
        </KeyboardRoom>
      )}
      {state.Alert_Visibility_apply && (
        <Overlay label="Reset password" onRequestClose={() => c.Show_Custom_Alert(false)}>
          <FormPopup height={400} ids={testIds.reset}>
            <ResetPasswordView backhomecomponent1={c.backhomecomponentmethod1} />
          </FormPopup>
        </Overlay>
      )}
    </View>
  );
}

/**
 * The zones by name, in the app's own list, which reports a choice of the zone already shown too. While
 * none is chosen, the stored state stands first as it was stored, so the picker shows it; picking it
 * chooses nothing.
 */
function StatePicker({ state, controller: c }: { state: ProfileState; controller: ProfileScreen }) {
  // The order is kept, so an index into names is also an index into dataSourcefull.
  const names = state.dataSourcefull.map((zone) => zone.name);
  const shown = state.selcted_drop_value;
  // True when the stored state is not text, such as the number 99, or is text that no zone
  // carries. It is worked out on each render, so the extra row disappears once a real zone is
  // chosen.
  const standsAlone = typeof shown !== 'string' || !names.includes(shown);
  // For 99 and the zone Alabama the list is "99", "Alabama"; for a stored "Alabama" it is just the
  // zone names.
  const items = standsAlone ? [shownText(shown), ...names] : names;
  return (
    <ListDropDown
      items={items}
      selected={standsAlone ? shownText(shown) : shown}
      onChoose={(value, index) => {
        // Takes the extra row back out of the index. With "99" in front, Alabama is reported at 1
        // and becomes 0, its place among the zones; without the extra row the index is already
        // right.
        const position = standsAlone ? index - 1 : index;
        // The extra row itself gives -1 and stops here, so the controller never gets a position
        // that belongs to no zone.
        if (position >= 0) c.changevalueDrop(value, position);
      }}
      label="State"
      testID={testIds.profile.state}
    />
  );
}

/**
 * The first button has the larger gap, to part it from the fields. The outlined one comes after
 * look.actionButton in its style array, so its white background wins over the shared one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  first: { marginTop: space[7] },
  next: { marginTop: space[3.5] },
  outlined: {
    marginTop: space[3.5],
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderColor: palette.black,
  },
  outlinedLabel: { color: palette.black, fontWeight: 'bold', fontSize: fontSize.large },
  // a text button, set apart from the three action buttons so that it is not pressed in passing
  deleteButton: {
    alignSelf: 'center',
    marginTop: space[7],
    paddingVertical: space[2.5],
    paddingHorizontal: space[4],
  },
  deleteLabel: { color: palette.red, fontSize: fontSize.field, textDecorationLine: 'underline' },
});
