import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { isSuccess, messageText } from '../service/reply';
import type { Id, ServiceResult, SortFilter } from '../service/serviceApi';
import { recordsOf, shownText, type SweepstakeRecord } from '../service/records';
import { defaultSort, sortChoice } from './sortTable';

/** What a tab body gets: the app's services and the host's callback ("login" opens the login screen). */
export interface BodyDeps extends AppServices {
  backhomecomponent: (text: string) => void;
}

/** The fields that the feed, My sweepstakes and My favorites share. */
export interface ListState {
  dataSource: SweepstakeRecord[];
  loader: boolean;
  /** the stored profile's id as it is there; the empty text until it is read, or without a profile */
  user_id: Id | undefined;
  selcted_drop_value: string;
  selcted_drop_pass: SortFilter;
  /** position of the card whose heart was changed last */
  favorite_id: number;
  imagearray_slider: unknown;
  Alert_Visibility: boolean;
  Alert_Visibility_apply: boolean;
  Alert_Visibility_apply_rules: boolean;
  /** the last entry reply's message, or the rules of the card whose "Rules" was pressed last */
  alert_message: string;
  /** the last entry reply's raw `success` */
  popup_status: unknown;
}

export const initialListState: ListState = {
  dataSource: [],
  loader: false,
  user_id: '',
  ...defaultSort,
  favorite_id: 0,
  imagearray_slider: [],
  Alert_Visibility: false,
  Alert_Visibility_apply: false,
  Alert_Visibility_apply_rules: false,
  alert_message: '',
  popup_status: 'true',
};

/**
 * What the three sweepstakes lists have in common: opening, sorting, favourites, entering, the picture
 * and rules overlays. Each list says in its own file where it differs: which call loads it, whether a
 * load empties it first, whether an entry shows the busy indicator and reloads, and how its overlays close.
 */
export abstract class SweepstakesList<S extends ListState> extends ChainedController<S> {
  /** the feed empties before each load; the personal lists keep the records in view */
  protected abstract readonly emptiesOnLoad: boolean;
  /** the feed shows the busy indicator during an entry and reloads after it; the personal lists do neither */
  protected abstract readonly reloadsAfterEntry: boolean;

  protected abstract fetchList(user_id: Id | undefined, filter: SortFilter): Promise<ServiceResult>;
  abstract Show_Custom_Alertapply: (visible: boolean) => void;
  abstract backhomecomponentmethod: (text: string) => void;

  constructor(
    initial: S,
    protected readonly deps: BodyDeps,
  ) {
    super(initial, deps.chain);
  }

  start(): void {
    super.start();
    void this.open();
  }

  private async open(): Promise<void> {
    const read = await this.deps.store.readProfile();
    // a list that ended before the read came back (another tab was chosen at once) asks for nothing
    if (read.status === 'failed' || !this.active) return;
    // without a profile the list loads with an empty user_id, while the host sends the visitor to sign in
    if (read.status === 'signedIn') this.patch({ user_id: read.profile.id });
    await this.getdata();
  }

  getdata = async (): Promise<void> => {
    this.patch(this.emptiesOnLoad ? { loader: true, dataSource: [] } : { loader: true });
    const result = await this.fetchList(this.state.user_id, this.state.selcted_drop_pass);
    this.patch({ loader: false });
    if (result.ok && isSuccess(result.reply.success)) this.showRecords(recordsOf(result.reply.data));
  };

  /** A load was accepted: its records show. */
  protected showRecords(dataSource: SweepstakeRecord[]): void {
    this.patch({ dataSource });
  }

  changevalueDrop = (value: string, position: number) => {
    this.patch({ dataSource: [] });
    const choice = sortChoice(value, position);
    this.patch(choice);
    this.deps.store.writeUnawaited('selcted_drop_value', choice.selcted_drop_value);
    void this.getdata();
  };

  /** one change per card at a time, until its list has loaded again */
  check_login_favroite = (record: SweepstakeRecord, type: 0 | 1, position: number) =>
    this.oneAtATime(`favorite ${String(record.id)}`, async () => {
      if (await this.signedOutReported()) return;
      await this.set_Favorite_Data(record, type, position);
    });

  set_Favorite_Data = async (record: SweepstakeRecord, type: 0 | 1, position: number) => {
    const { user_id } = this.state;
    const result = await this.deps.api.favoriteMarkUnmark(user_id, record.id, record.favorite_id, type);
    if (!result.ok) return;
    this.deps.alerts.alert(messageText(result.reply.message));
    if (!isSuccess(result.reply.success)) return;
    this.patch({ favorite_id: position });
    // an ended list shows nothing more, so it asks for nothing more
    if (this.active) await this.getdata();
  };

  /** one entry per card at a time, until the reload that follows it has ended */
  set_EnterData = (record: SweepstakeRecord) =>
    this.oneAtATime(`enter ${String(record.id)}`, async () => {
      if (await this.signedOutReported()) return;
      if (this.reloadsAfterEntry) this.patch({ loader: true });
      const result = await this.enter(record);
      if (this.reloadsAfterEntry) this.patch({ loader: false });
      if (!result.ok) return;
      const reload = this.reloadsAfterEntry && this.active ? this.getdata() : undefined;
      this.patch({
        alert_message: messageText(result.reply.message),
        popup_status: result.reply.success,
        Alert_Visibility_apply: true,
      });
      await reload;
    });

  /** The entry call; My favorites adds its filter. */
  protected enter(record: SweepstakeRecord): Promise<ServiceResult> {
    return this.deps.api.enter(this.state.user_id, record.id);
  }

  setImageData = (record: SweepstakeRecord) => {
    this.patch({ imagearray_slider: record.images });
    this.Show_Custom_Alert(true);
  };

  showAlert = (termsconditions: unknown) => {
    this.patch({ alert_message: shownText(termsconditions), Alert_Visibility_apply_rules: true });
  };

  Show_Custom_Alert = (visible: boolean) => this.patch({ Alert_Visibility: visible });

  backhomecomponentmethod1 = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
    this.patch({ Alert_Visibility_apply_rules: false });
  };

  /** The back button while the rules overlay shows: it closes the rules. */
  rulesBackPress = () => this.patch({ Alert_Visibility_apply_rules: false });

  /** The sign-in test of the heart and "Enter": a visitor is sent to the host with "login". */
  protected async signedOutReported(): Promise<boolean> {
    const read = await this.deps.store.readProfile();
    if (read.status === 'signedOut') this.deps.backhomecomponent('login');
    return read.status !== 'signedIn';
  }

  /** setState for the shared fields, which every list's state has */
  protected patch(fields: Partial<ListState>): void {
    this.setState(fields as Partial<S>);
  }
}
