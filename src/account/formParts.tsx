import { useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type SubmitBehavior,
  type TextInputInstance,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import { images } from '../assets/images';
import {
  autofillProps,
  Box,
  EmailTextInput,
  IconPicture,
  lastFieldSubmitBehavior,
  plainStyles,
  Tap,
  Words,
} from '../platform';
import type { AutofillHint } from '../platform/autofill';
import { KeyboardRoom } from '../app/KeyboardRoom';
import { fontSize, palette, radius, space } from '../app/look';
import { testIds } from '../app/testIds';

interface FieldProps {
  label: string;
  testID: string;
  onChangeText: (text: string) => void;
  /** a field bound to the screen's state shows it; left out, the input keeps what is typed */
  value?: string;
  keyboardType?: 'default' | 'email-address' | 'phone-pad' | 'number-pad';
  /** what it holds, for autofill and the password manager */
  autofill?: AutofillHint;
  /** its place among the form's fields: what Enter and the keyboard's action key do */
  chain?: FieldLink;
}

/** What a field's action key does: move on to the next field, or, on the last one, send the form. */
interface FieldLink {
  ref: Ref<TextInputInstance>;
  returnKeyType: ReturnKeyTypeOptions;
  submitBehavior: SubmitBehavior;
  onSubmitEditing: (event: TextInputSubmitEditingEvent) => void;
}

/**
 * The text fields of one form, in their order on screen: Enter (the keyboard's "next" key) in a field
 * moves to the next, and in the last one ("go") presses the form's button, through the same handler.
 * Returns each field's link by its position.
 */
export function useFieldChain(count: number, send: () => void): (position: number) => FieldLink {
  const fields = useRef<(TextInputInstance | null)[]>([]);
  return (position) => {
    const last = position === count - 1;
    return {
      ref: (node: TextInputInstance | null) => {
        fields.current[position] = node;
      },
      returnKeyType: last ? 'go' : 'next',
      // the phone keeps its keyboard up while the focus moves on
      submitBehavior: last ? lastFieldSubmitBehavior : 'submit',
      onSubmitEditing: (event) => {
        // a held Enter repeats its key press in the browser: one press, one sending
        if ((event.nativeEvent as { repeat?: boolean }).repeat) return;
        if (last) send();
        else fields.current[position + 1]?.focus();
      },
    };
  };
}

/** A label and a one-line input (placeholder "Enter here") whose text goes to the screen on every change. */
export function FormField({
  label,
  testID,
  onChangeText,
  value,
  keyboardType = 'default',
  autofill,
  chain,
}: FieldProps) {
  const input = {
    ...(autofill && autofillProps(autofill)),
    ...chain,
    testID,
    style: form.input,
    placeholder: 'Enter here',
    placeholderTextColor: palette.slate,
    'aria-label': label.replace(/\s*:$/, ''),
    value,
    onChangeText,
  };
  return (
    <Box style={plain.field}>
      <Words style={plain.label}>{label}</Words>
      {keyboardType === 'email-address' ? (
        // the text goes exactly as typed, blanks included
        <EmailTextInput {...input} />
      ) : (
        <TextInput {...input} keyboardType={keyboardType} autoCapitalize="sentences" autoCorrect={false} />
      )}
    </Box>
  );
}

interface PasswordFieldProps extends FieldProps {
  autofill: 'current-password' | 'new-password';
  /** masked while true */
  eyehide: boolean;
  onToggle: () => void;
}

/** A password input with the eye button at its right end. */
export function PasswordField({
  label,
  testID,
  onChangeText,
  eyehide,
  onToggle,
  autofill,
  chain,
}: PasswordFieldProps) {
  return (
    <Box style={plain.field}>
      <Words style={plain.label}>{label}</Words>
      <Box style={plain.passwordRow}>
        <TextInput
          {...autofillProps(autofill)}
          {...chain}
          testID={testID}
          style={[form.input, form.passwordInput]}
          placeholder="Enter here"
          placeholderTextColor={palette.slate}
          aria-label={label.replace(/\s*:$/, '')}
          secureTextEntry={eyehide}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Tap
          testID={testIds.eye(testID)}
          aria-label={eyehide ? 'Show password' : 'Hide password'}
          style={plain.eyeButton}
          onPress={onToggle}
        >
          <IconPicture source={eyehide ? images.eyepass : images.hideeyepass} size={24} />
        </Tap>
      </Box>
    </Box>
  );
}

/**
 * The white, black-bordered box of a password overlay, 80% of the screen wide, centred in what the keyboard
 * leaves of the screen; where that is too little for it (a phone held sideways), it scrolls.
 */
export function FormPopup({
  height,
  ids,
  children,
}: {
  height: number;
  /** the overlay's ids (its group of the test ids) */
  ids: { room: string; scroll: string; box: string };
  children: ReactNode;
}) {
  return (
    <KeyboardRoom testID={ids.room}>
      <ScrollView
        testID={ids.scroll}
        contentContainerStyle={popup.backdrop}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={[popup.box, { height }]} testID={ids.box}>
          {children}
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}

const popup = StyleSheet.create({
  backdrop: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: palette.white, borderWidth: 1, borderColor: palette.black },
});

export const form = StyleSheet.create({
  column: { paddingHorizontal: space[6], paddingBottom: space[8] },
  field: { marginTop: space[3.5] },
  label: { fontSize: fontSize.field, color: palette.ink, marginBottom: space[1.5] },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: radius.field,
    backgroundColor: palette.white,
    paddingHorizontal: space[3],
    fontSize: fontSize.field,
    color: palette.ink,
  },
  passwordInput: { flex: 1, paddingRight: 48 },
  textButton: {
    alignSelf: 'center',
    paddingVertical: space[2.5],
    paddingHorizontal: space[2],
    marginTop: space[1.5],
  },
  textButtonLabel: { color: palette.brand, fontSize: fontSize.field },
});

// the login screen's fields come first on a visitor's start: plain elements, as its buttons
const plain = plainStyles({
  field: form.field,
  label: form.label,
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  eyeButton: {
    position: 'absolute',
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
