/*
 * Shows the sign-up form: text fields from a table, a masked password, a state picker, three date
 * pickers, the terms box and "Register". The controller supplies the lists, choices and flags, and
 * receives typing and choices. The table's order does double duty, giving both the place of a text
 * field on the page and its position in the chain, while the pickers are set between the table's
 * parts. Nothing but the busy indicator is drawn until the first loading has ended.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { Picture } from '../platform';
import { DropDown, type DropDownItem } from '../app/DropDown';
import { Header } from '../app/Header';
import { ListDropDown } from '../app/ListDropDown';
import { KeyboardRoom } from '../app/KeyboardRoom';
import { Loader } from '../app/Loader';
import { fontSize, look, palette, space } from '../app/look';
import type { ScreenProps } from '../app/NavigatorView';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { FormGroup } from '../platform';
import { form, FormField, PasswordField, useFieldChain } from './formParts';
import { signupFields, type SignupFieldRow } from './signupFields';
import { SignupScreen, type SignupState, type TypedField } from './signupScreen';
import { testIds } from '../app/testIds';

export function SignupScreenView({ nav }: ScreenProps) {
  const services = useServices();
  // A fresh object joins the services with this screen's navigator, and nav, written last, wins
  // over a service of the same name.
  const [controller, state] = useController(() => new SignupScreen({ ...services, nav }));
  return <SignupLook {...state} controller={controller} />;
}

/**
 * The look's view of the controller. Several members, such as loginData and toggleCheckbox, are
 * passed on as bare functions and have to work without their object.
 */
type Handlers = Pick<
  SignupScreen,
  | 'setField'
  | 'changevalueDrop'
  | 'changemontdata'
  | 'changeDay'
  | 'changeYear'
  | 'changePass'
  | 'toggleCheckbox'
  | 'openTerms'
  | 'openDrawer'
  | 'openLogin'
  | 'loginData'
>;

/**
 * Gives a field's index in the table, used for cutting the table and for the chain. The table must
 * hold the password and zip code rows: a missing one gives -1, which slice reads as counting from
 * the end, so wrong rows would be drawn without an error.
 */
const at = (name: TypedField) => signupFields.findIndex((row) => row.name === name);
// the password's row as the table has it, its hint one of a password's
const password = signupFields[at('password')] as Extract<(typeof signupFields)[number], { name: 'password' }>;
/**
 * The rows before the password, which needs its own component. With the password fourth, its index
 * is 3 and this takes indexes 0 to 2.
 */
const textFields = signupFields.slice(0, at('password'));
/**
 * The rows strictly between the password and the zip code. With the password at 3 and a zip code
 * at 7, say, this would be 4 to 6. The zip code has to come after the password, and as the last
 * row: a row behind it would count in the chain but be drawn nowhere.
 */
const afterPassword = signupFields.slice(at('password') + 1, at('zipcode'));
/**
 * Kept apart because the state picker is drawn between it and the rows before.
 */
const zipcode = signupFields[at('zipcode')];

function SignupLook(props: SignupState & { controller: Handlers }) {
  // The props stay in one object because datePickers takes the same set.
  const { controller: c } = props;
  // the text fields in their order, the zip code last: the password fourth
  const chain = useFieldChain(signupFields.length, c.loginData);
  // Draws one table row, either through map or by a direct call for the zip code; map's extra
  // arguments are ignored. The position comes from the name, not from map's index, which would
  // start again at 0 for the rows after the password. No value is passed, so the typed text on
  // screen lasts only as long as the field stays mounted.
  const field = ({ name, label, autofill, keyboard: keyboardType }: SignupFieldRow) => (
    <FormField
      key={name}
      chain={chain(at(name))}
      label={label}
      testID={testIds.field('signup', name)}
      keyboardType={keyboardType}
      autofill={autofill}
      onChangeText={(text) => c.setField(name, text)}
    />
  );
  // The two busy flags act differently. mainLoader replaces the header and the form, so setting it
  // after the user has typed would unmount the inputs; loader only adds an indicator under the
  // form and leaves the text alone. The state list has no extra row in front, so its index is
  // passed to changevalueDrop as it is. The terms box and the terms text are two buttons side by
  // side, which lets the text open the page without changing the box.
  return (
    <View style={look.screen} testID={testIds.signup.screen}>
      <Picture source={images.background} fit="cover" />
      {props.mainLoader ? (
        <Loader />
      ) : (
        <>
          <Header
            testID={testIds.signup.header}
            leftTestID={testIds.signup.drawer}
            left="drawer"
            onLeft={c.openDrawer}
            title="Signup"
          />
          <KeyboardRoom testID={testIds.signup.room}>
            <ScrollView
              showsVerticalScrollIndicator={false}
              contentContainerStyle={form.column}
              keyboardShouldPersistTaps="handled"
              testID={testIds.signup.scroll}
            >
              <FormGroup>
                {textFields.map(field)}
                <PasswordField
                  label={password.label}
                  testID={testIds.signup.password}
                  onChangeText={(text) => c.setField('password', text)}
                  eyehide={props.eyehide}
                  onToggle={c.changePass}
                  autofill={password.autofill}
                  chain={chain(at('password'))}
                />
                {afterPassword.map(field)}
                <View style={form.field}>
                  <Text style={form.label}>State :</Text>
                  {/* the app's own list: it reports a choice of the state already shown too */}
                  <ListDropDown
                    testID={testIds.signup.state}
                    label="State"
                    items={props.dataSourcefull.map((z) => z.name)}
                    selected={props.selcted_drop_value}
                    onChoose={c.changevalueDrop}
                  />
                </View>
                {field(zipcode)}
                <View style={form.field}>
                  <Text style={form.label}>DOB :</Text>
                  <View style={styles.dateRow}>
                    {datePickers(props).map(({ name, testID, items, selected, onChange }) => (
                      <View key={name} style={styles.datePart}>
                        <DropDown
                          testID={testID}
                          label={name}
                          items={items}
                          selected={selected}
                          onChange={onChange}
                        />
                      </View>
                    ))}
                  </View>
                </View>
                <View style={styles.termsRow}>
                  <Pressable
                    testID={testIds.signup.termsBox}
                    role="checkbox"
                    aria-checked={props.checkbox}
                    aria-label="I agree to the Terms and Conditions"
                    onPress={c.toggleCheckbox}
                    style={styles.checkboxButton}
                  >
                    <Image
                      source={props.checkbox ? images.checkbox : images.uncheckbox}
                      style={styles.checkbox}
                      resizeMode="contain"
                    />
                  </Pressable>
                  {/* a button, not a link: react-native-web leaves a link without an address deaf to Enter */}
                  <Pressable
                    testID={testIds.signup.termsLink}
                    role="button"
                    onPress={c.openTerms}
                    style={styles.termsTextButton}
                  >
                    <Text style={styles.termsText}>
                      By clicking this button, you are agree to my Policy Terms and Conditions
                    </Text>
                  </Pressable>
                </View>
                <Pressable
                  testID={testIds.signup.submit}
                  role="button"
                  style={[look.actionButton, styles.submit]}
                  onPress={c.loginData}
                >
                  <Text style={look.actionButtonLabel}>Register</Text>
                </Pressable>
              </FormGroup>
              {props.loader && <Loader />}
              <Pressable
                testID={testIds.signup.login}
                role="button"
                style={form.textButton}
                onPress={c.openLogin}
              >
                <Text style={[form.textButtonLabel, styles.bold]}>Already have an account? Click here</Text>
              </Pressable>
            </ScrollView>
          </KeyboardRoom>
        </>
      )}
    </View>
  );
}

/** Month, Day and Year, left to right */
function datePickers({ controller: c, ...s }: SignupState & { controller: Handlers }) {
  // The array's order is the order on screen, and each name serves as both the React key and the
  // picker's label, so the names must differ. The items and the selected value are read from the
  // state at each render, so a list the controller replaces shows at the next one.
  return [
    {
      name: 'Month',
      testID: testIds.signup.month,
      items: s.montharray,
      selected: s.selcted_month_value,
      // The month handler wants text while a picker item may be of another type, so the value is
      // converted: a 3 would arrive as "3". The index goes along unchanged. The day and year
      // handlers take the picker's arguments directly.
      onChange: (value: DropDownItem, index: number) => c.changemontdata(String(value), index),
    },
    {
      name: 'Day',
      testID: testIds.signup.day,
      items: s.dayarray,
      selected: s.selcted_day_value,
      onChange: c.changeDay,
    },
    {
      name: 'Year',
      testID: testIds.signup.year,
      items: s.yeararray,
      selected: s.selcted_year_value,
      onChange: c.changeYear,
    },
  ];
}

/**
 * The box is a 24 picture centred in a 44 button, which leaves (44 - 24) / 2 = 10 on each side.
 * The left margin of -10 cancels that space, so the picture lines up with the column's edge while
 * the area to press stays large. If either size changes, the margin has to follow. The date parts
 * share the row's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', gap: space[2] },
  datePart: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  checkboxButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  checkbox: { width: 24, height: 24 },
  termsTextButton: { flex: 1 },
  termsText: { textDecorationLine: 'underline', color: palette.ink, fontSize: fontSize.body },
  submit: { marginTop: 22 },
  bold: { fontWeight: 'bold' },
});
