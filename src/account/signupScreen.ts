/*
 * Holds the sign-up form, checks it and registers the user. start() loads the zones for the State
 * picker and preselects the first; typed texts go into plain fields, while choices and flags go
 * into the state. loginData runs register, which sends nothing until validationMessage returns
 * null, then hands an accepted reply to acceptProfile of the base class, which stores the profile
 * and fetches the feed. The date lists each begin with a heading entry that counts as nothing
 * chosen.
 */
import type { ScreenDeps } from '../app/services';
import { isSuccess, messageText } from '../service/reply';
import type { Id } from '../service/serviceApi';
import { zonesOf, type Zone } from '../service/records';
import { SignInFlow } from './signInFlow';

type DateEntry = string | number;

export interface SignupState {
  eyehide: boolean;
  checkbox: boolean;
  loader: boolean;
  mainLoader: boolean;
  dataSourcefull: Zone[];
  selcted_drop_value: string;
  selected_state_index: Id;
  montharray: string[];
  dayarray: DateEntry[];
  yeararray: DateEntry[];
  selcted_month_value: string;
  selcted_month_valueindex: string;
  selcted_day_value: DateEntry;
  selcted_year_value: DateEntry;
}

/**
 * The heading at position 0 makes each month's position its number: Jan is 1, Dec is 12.
 * changemontdata and validationMessage both count on this, so the order must stay.
 */
export const montharray = [
  'Month',
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];

/** "Day", "01" to "09", then 10 to 31 */
export function makeDayArray(): DateEntry[] {
  // Index 8 gives the text "09" and index 9 the number 10, so a chosen day reads as two digits in
  // the date of birth that register builds.
  return ['Day', ...Array.from({ length: 31 }, (_, i) => (i < 9 ? `0${i + 1}` : i + 1))];
}

/** "Year", then this year and the 60 before it, newest first */
export function makeYearArray(now: Date): DateEntry[] {
  const year = now.getFullYear();
  return ['Year', ...Array.from({ length: 61 }, (_, i) => year - i)];
}

/** 18 years of 365 days and 4 leap days */
const minimumAgeDays = 6574;
const dayMs = 86400000;

/** Whole days from local midnight of the birth date to `now`. */
export function ageInDays(year: number, month: number, day: number, now: Date): number {
  // `month` counts from 1 but Date's from 0, hence the subtraction. Birth on 1 March 2001 seen at
  // noon on 1 March 2019 gives 6574, just enough for minimumAgeDays.
  return Math.floor((now.getTime() - new Date(year, month - 1, day).getTime()) / dayMs);
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of a month is the last day of the one before; as `month` counts from 1, Date already
  // takes it as the following month. daysInMonth(2023, 2) gives 28.
  return new Date(year, month, 0).getDate();
}

export class SignupScreen extends SignInFlow<SignupState> {
  /** what the inputs hold; never written back into them */
  first_name = '';
  last_name = '';
  email = '';
  password = '';
  phone = '';
  street_address = '';
  city = '';
  zipcode = '';

  constructor(deps: ScreenDeps) {
    super(
      {
        eyehide: true,
        checkbox: false,
        loader: false,
        mainLoader: false,
        dataSourcefull: [],
        selcted_drop_value: '',
        selected_state_index: 0,
        montharray,
        dayarray: makeDayArray(),
        yeararray: makeYearArray(deps.now()),
        selcted_month_value: 'Month',
        selcted_month_valueindex: '0',
        selcted_day_value: 'Day',
        selcted_year_value: 'Year',
      },
      deps,
    );
  }

  start(): void {
    void this.getdata();
    super.start();
  }

  /** the typed texts, by field */
  setField = (field: TypedField, text: string) => {
    this[field] = text;
  };

  getdata = async (): Promise<void> => {
    this.setState({ mainLoader: true });
    const result = await this.deps.api.getzones();
    if (result.ok && isSuccess(result.reply.success)) {
      const zones = zonesOf(result.reply);
      // An empty list leaves the picked name and id as they were.
      const first = zones[0];
      this.setState({
        dataSourcefull: zones,
        ...(first ? { selcted_drop_value: first.name, selected_state_index: first.id } : {}),
      });
    }
    this.setState({ mainLoader: false });
  };

  changevalueDrop = (name: string, index: number) => {
    const zone = this.state.dataSourcefull[index];
    if (!zone) return;
    this.setState({ selected_state_index: zone.id, selcted_drop_value: name });
    this.deps.store.writeUnawaited('selcted_drop_value', name);
  };

  changemontdata = (value: string, index: number) => {
    // The position counts the heading, so Mar at 3 is kept as "03"; the heading itself gives "00",
    // which validationMessage stops by its text.
    this.setState({ selcted_month_value: value, selcted_month_valueindex: String(index).padStart(2, '0') });
  };

  changeDay = (value: DateEntry) => this.setState({ selcted_day_value: value });

  changeYear = (value: DateEntry) => this.setState({ selcted_year_value: value });

  changePass = () => this.setState({ eyehide: !this.state.eyehide });

  toggleCheckbox = () => this.setState({ checkbox: !this.state.checkbox });

  openTerms = () => this.deps.opener.open(this.deps.endpoints.privacy_policy_link);

  openDrawer = () => this.deps.nav.navigate('DrawerOpen');

  openLogin = () => this.deps.nav.navigate('LoginScreen');

  /** The first failing check's alert text, or null when the form may be sent. */
  validationMessage(): string | null {
    const s = this.state;
    // Headings turn into 0 here for the month and NaN for year and day. With no year chosen the
    // day is held against 2000, a leap year, so 29 Feb passes until the year is known.
    const month = montharray.indexOf(s.selcted_month_value);
    const year = Number(s.selcted_year_value);
    const day = Number(s.selcted_day_value);
    // a day that the chosen month lacks (31 June, 30 Feb) counts as no date chosen
    const dayMissing =
      s.selcted_day_value === 'Day' ||
      (month > 0 && day > daysInMonth(s.selcted_year_value === 'Year' ? 2000 : year, month));
    // The order decides which text shows when several checks fail. The age check relies on it too:
    // a NaN age is never below the minimum, so the date checks before it must catch the headings.
    const checks: [boolean, string][] = [
      [this.first_name === '', 'Please enter first name !'],
      [this.last_name === '', 'Please enter last name !'],
      [this.email === '', 'Please enter email !'],
      [this.password === '', 'Please enter password !'],
      [this.password.length < 8, 'you have to enter at least 8 characters password!'],
      [this.phone === '', 'Please enter phone !'],
      [this.street_address === '', 'Please enter Address !'],
      [this.city === '', 'Please enter City !'],
      [this.zipcode === '', 'Please enter Zip code !'],
      [dayMissing, 'Please select date !'],
      [s.selcted_month_value === 'Month', 'Please select month !'],
      [s.selcted_year_value === 'Year', 'Please select year !'],
      [
        ageInDays(year, month, day, this.deps.now()) < minimumAgeDays,
        'You must be 18 or older to create an account with Quorvell.',
      ],
      [!s.checkbox, ' You must agree to the Terms and Conditions.'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  /** one sign-up at a time, until home shows or it failed */
  loginData = () => this.oneAtATime('register', this.register);

  private register = async (): Promise<void> => {
    const problem = this.validationMessage();
    if (problem !== null) return this.deps.alerts.alert(problem);
    // The chosen state and date come from this snapshot; 2001, "03" and "09" give the dob
    // 2001-03-09.
    const s = this.state;
    this.setState({ loader: true });
    const result = await this.deps.store.forThisSession(() =>
      this.deps.api.signup({
        first_name: this.first_name,
        last_name: this.last_name,
        email: this.email,
        password: this.password,
        phone_no: this.phone,
        state: s.selected_state_index,
        dob: `${s.selcted_year_value}-${s.selcted_month_valueindex}-${s.selcted_day_value}`,
        city: this.city,
        zipcode: this.zipcode,
        address: this.street_address,
      }),
    );
    if (!result?.ok) return this.setState({ loader: false });
    if (!isSuccess(result.reply.success)) {
      this.setState({ loader: false });
      return this.deps.alerts.alert(messageText(result.reply.message));
    }
    // With a profile the base class hides the loader itself once the feed prefetch ends; only a
    // reply without one leaves that to this line.
    if (!(await this.acceptProfile(result.reply))) this.setState({ loader: false });
  };
}

export type TypedField =
  'first_name' | 'last_name' | 'email' | 'password' | 'phone' | 'street_address' | 'city' | 'zipcode';
