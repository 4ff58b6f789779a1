import type { AutofillHint } from '../platform/autofill';
import type { ProfileUpdateFields } from '../service/serviceApi';

/** A text field of the profile form. */
interface ProfileFieldRow {
  /** the form's (and the state's) name of it */
  field: string;
  /** its key in the stored profile and in the update's body, which are the same */
  key: Exclude<keyof ProfileUpdateFields, 'user_id' | 'state'>;
  label: string;
  keyboard: 'default' | 'email-address' | 'phone-pad';
  autofill: AutofillHint;
  /** the alert when it is the empty text at "Update Profile"; none: it may be left empty */
  missing?: string;
  /** drawn under the State picker */
  belowState?: true;
}

/**
 * The profile form's text fields, in the form's order; the checks run in it too. The state, the filling
 * from the stored profile, the update's values, the checks and the view come from here; the update's
 * body order is the service's (`profileUpdateKeys`).
 */
export const profileFields = [
  {
    field: 'first_name',
    key: 'first_name',
    label: 'First name :',
    keyboard: 'default',
    autofill: 'given-name',
    missing: 'Please enter first name !',
  },
  {
    field: 'last_name',
    key: 'last_name',
    label: 'Last name :',
    keyboard: 'default',
    autofill: 'family-name',
    missing: 'Please enter last name !',
  },
  {
    field: 'email',
    key: 'email',
    label: 'Email :',
    keyboard: 'email-address',
    autofill: 'email',
    missing: 'Please enter email !',
  },
  {
    field: 'phone',
    key: 'phone_no',
    label: 'Phone number :',
    keyboard: 'phone-pad',
    autofill: 'tel',
    missing: 'Please enter phone !',
  },
  {
    field: 'street_address',
    key: 'address',
    label: 'Address :',
    keyboard: 'default',
    autofill: 'street-address',
    missing: 'Please enter Address !',
  },
  { field: 'city', key: 'city', label: 'City :', keyboard: 'default', autofill: 'address-level2' },
  {
    field: 'zipcode',
    key: 'zipcode',
    label: 'Zip code :',
    keyboard: 'default',
    autofill: 'postal-code',
    missing: 'Please enter Zip code !',
    belowState: true,
  },
] as const satisfies readonly ProfileFieldRow[];

export type ProfileField = (typeof profileFields)[number]['field'];

/** the same rows, each read as a row (a field without an alert has none) */
export const profileFieldRows: readonly (ProfileFieldRow & { field: ProfileField })[] = profileFields;

// every key of the update but the id and the state has its field: a new key without one fails to compile
type Unfilled = Exclude<
  keyof ProfileUpdateFields,
  'user_id' | 'state' | (typeof profileFields)[number]['key']
>;
const everyKey: [Unfilled] extends [never] ? true : never = true;
void everyKey;
