import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { isSuccess, messageText } from '../service/reply';
import type { Id } from '../service/serviceApi';
import { zonesOf, type Zone } from '../service/records';
import { profileFieldRows, type ProfileField } from './profileFields';
import { profileOf } from './signInFlow';

/** each form field with the value that `of` gives its row */
function fieldsOf(of: (row: (typeof profileFieldRows)[number]) => unknown): Record<ProfileField, unknown> {
  return Object.fromEntries(profileFieldRows.map((row) => [row.field, of(row)])) as Record<
    ProfileField,
    unknown
  >;
}

const emptyFields = fieldsOf(() => '');

/** The form's fields hold what the stored profile held, with its JSON type, until the user types. */
export type ProfileState = Record<ProfileField, unknown> & {
  Alert_Visibility_apply: boolean;
  loader: boolean;
  user_id: unknown;
  dataSourcefull: Zone[];
  /** the State picker's text: the stored `state` until a zone is found or chosen, then its name */
  selcted_drop_value: unknown;
  /** the chosen zone's id */
  selected_state_index: Id;
};

export type { ProfileField };

interface ProfileDeps extends AppServices {
  /** the host's sign-out; the promise it may give ends once the sign-out has */
  loginlgout: () => Promise<void> | void;
}

/** Tab 5: the stored profile in a form, saved to the service; the reset-password overlay; sign-out. */
export class ProfileScreen extends ChainedController<ProfileState> {
  /** the stored profile's `state` as it was, sent while no zone is chosen */
  private storedState: unknown;
  private zoneChosen = false;

  constructor(private readonly deps: ProfileDeps) {
    super(
      {
        Alert_Visibility_apply: false,
        // only the busy indicator shows until the state list has come
        loader: true,
        user_id: '',
        ...emptyFields,
        dataSourcefull: [],
        selcted_drop_value: '',
        selected_state_index: 0,
      },
      deps.chain,
    );
  }

  start(): void {
    super.start();
    void this.fill();
  }

  private async fill(): Promise<void> {
    // a failed read leaves the form empty, like no profile, rather than the busy indicator for ever
    const read = await this.deps.store.readProfile();
    if (read.status === 'signedIn') {
      const p = read.profile;
      this.storedState = p.state;
      this.setState({
        user_id: p.id,
        ...fieldsOf((row) => p[row.key]),
        selcted_drop_value: p.state,
      });
    }
    await this.getdata();
  }

  getdata = async (): Promise<void> => {
    const result = await this.deps.api.getzones();
    if (result.ok && isSuccess(result.reply.success)) {
      const zones = zonesOf(result.reply);
      const wanted = parseInt(String(this.state.selcted_drop_value), 10);
      const match = zones.find((zone) => typeof zone.id === 'number' && zone.id === wanted);
      if (match) this.zoneChosen = true;
      this.setState({
        dataSourcefull: zones,
        ...(match ? { selcted_drop_value: match.name, selected_state_index: match.id } : {}),
      });
    }
    this.setState({ loader: false });
  };

  setField = (field: ProfileField, text: string) => this.setState({ [field]: text });

  changevalueDrop = (name: string, position: number) => {
    const zone = this.state.dataSourcefull[position];
    if (!zone) return;
    this.zoneChosen = true;
    this.setState({ selected_state_index: zone.id, selcted_drop_value: name });
    this.deps.store.writeUnawaited('selcted_drop_value', name);
  };

  loginData = () => this.oneAtATime('update', this.update);

  private update = async (): Promise<void> => {
    const failed = profileFieldRows.find((row) => row.missing !== undefined && this.state[row.field] === '');
    if (failed?.missing !== undefined) return this.deps.alerts.alert(failed.missing);
    const s = this.state;
    const values = Object.fromEntries(profileFieldRows.map((row) => [row.key, s[row.field]]));
    // a reply after a sign-out stores nothing and says nothing: the user stays signed out
    const result = await this.deps.store.forThisSession(() =>
      this.deps.api.updateProfile({
        ...(values as Record<(typeof profileFieldRows)[number]['key'], unknown>),
        user_id: s.user_id,
        // while no zone is chosen the user's state stays as the service has it, instead of becoming 0
        state: this.zoneChosen ? s.selected_state_index : this.storedState,
      }),
    );
    if (!result?.ok) return;
    if (isSuccess(result.reply.success)) {
      const profile = profileOf(result.reply);
      // a reply without a profile keeps the stored one
      if (profile) this.deps.store.writeUnawaited('login_profile', JSON.stringify(profile));
    }
    this.deps.alerts.alert(messageText(result.reply.message));
  };

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod1 = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  setlogout = () => this.oneAtATime('logout', async () => this.deps.loginlgout());

  /** the service's page for deletion requests, when the build names one; the profile offers it then */
  get accountDeletionPage(): string {
    return this.deps.config.account_deletion_url;
  }

  /** opens that page in the phone's browser: the service, not the app, takes the request */
  openAccountDeletion = () => {
    if (this.accountDeletionPage) this.deps.opener.open(this.accountDeletionPage);
  };
}
