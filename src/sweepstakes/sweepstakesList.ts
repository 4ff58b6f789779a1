import { ChainedController } from '../app/chainedController';
import type { ListRefresh } from '../platform';
import type { AppServices } from '../app/services';
import type { CardList } from '../app/testIds';
import { isSuccess, messageText } from '../service/reply';
import type { Id, ServiceResult, SortFilter } from '../service/serviceApi';
import { recordsOf, shownText, type SweepstakeRecord } from '../service/records';
import { defaultSort, sortChoice } from './sortTable';

/** What a tab body gets: the app's services and the host's callback ("login" opens the login screen). */
export interface BodyDeps extends AppServices {
  backhomecomponent: (text: string) => void;
}

/** Which list: its name is also the dotted testID prefix of its views. */
export type ListName = CardList;

/** The fields of the feed, My sweepstakes and My favorites (a list that has no use for one keeps its default). */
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
  /** the pull-to-refresh indicator's flag: the busy indicator shows a load, so nothing sets it */
  isFetching: boolean;
  /** the description modal (the feed and My sweepstakes) and its text */
  descriptionModal: boolean;
  itemDescription: string;
  /** My favorites: the position of the one card whose description is open in place; "index" when none is */
  selectedtextposition: number | 'index';
}

const initialListState: ListState = {
  dataSource: [],
  // loading from the start: a list drawn before its start shows the busy indicator, not "No data found"
  loader: true,
  user_id: '',
  ...defaultSort,
  favorite_id: 0,
  imagearray_slider: [],
  Alert_Visibility: false,
  Alert_Visibility_apply: false,
  Alert_Visibility_apply_rules: false,
  alert_message: '',
  popup_status: 'true',
  isFetching: false,
  descriptionModal: false,
  itemDescription: '',
  selectedtextposition: 'index',
};

/**
 * What the three sweepstakes lists have in common: opening, sorting, favourites, entering, the picture,
 * rules and description overlays. Each list says in its own file, and only there, where it differs: its
 * name, which call loads it, whether a load empties it first, whether an entry shows the busy indicator
 * and reloads, how its overlays close, whether descriptions open in the modal, and the pull to refresh.
 */
export abstract class SweepstakesList extends ChainedController<ListState> {
  /** the list's name, and the testID prefix of its views */
  abstract readonly list: ListName;
  /** the feed empties before each load; the personal lists keep the records in view */
  protected abstract readonly emptiesOnLoad: boolean;
  /** the feed shows the busy indicator during an entry and reloads after it; the personal lists do neither */
  protected abstract readonly reloadsAfterEntry: boolean;

  protected abstract fetchList(user_id: Id | undefined, filter: SortFilter): Promise<ServiceResult>;
  /** "Read Description.." opens the description modal (else the card opens the text in place) */
  abstract readonly describesInModal: boolean;
  abstract Show_Custom_Alertapply: (visible: boolean) => void;
  abstract backhomecomponentmethod: (text: string) => void;
  /** the rules overlay's close control; without one, only "Ok" and the back button close the rules */
  readonly closeRuleModal?: () => void;
  /** pulling the list down reloads it (the feed's alone) */
  readonly onRefresh?: () => void;
  /** where the list, once it shows the last load, scrolls to (the feed's alone) */
  readonly takeScrollTarget?: () => number | null;
  /** when the list on show arrived: the feed's countdowns count from then */
  listArrivedAt = 0;
  /** the latest load: a reply to an earlier one, which the user's later choice replaced, is dropped */
  private latestLoad = 0;

  constructor(protected readonly deps: BodyDeps) {
    super(initialListState, deps.chain);
  }

  /** The pull to refresh of the list, if it has one. */
  get refresh(): ListRefresh | undefined {
    return this.onRefresh && { isFetching: this.state.isFetching, onRefresh: this.onRefresh };
  }

  start(): void {
    super.start();
    void this.open();
  }

  private async open(): Promise<void> {
    const read = await this.deps.store.readProfile();
    // a list that ended before the read came back (another tab was chosen at once) asks for nothing
    if (!this.active) return;
    if (read.status === 'failed') return this.setState({ loader: false });
    // without a profile the list loads with an empty user_id, while the host sends the visitor to sign in
    if (read.status === 'signedIn') this.setState({ user_id: read.profile.id });
    await this.getdata();
  }

  getdata = async (): Promise<void> => {
    const load = ++this.latestLoad;
    this.setState(this.emptiesOnLoad ? { loader: true, dataSource: [] } : { loader: true });
    const result = await this.fetchList(this.state.user_id, this.state.selcted_drop_pass);
    // the list shows the reply to the user's latest choice, whichever reply comes last: a replaced
    // load's reply changes nothing, the busy indicator neither
    if (load !== this.latestLoad) return;
    this.setState({ loader: false });
    if (result.ok && isSuccess(result.reply.success)) this.showRecords(recordsOf(result.reply.data));
  };

  /** A load was accepted: its records show. */
  protected showRecords(dataSource: SweepstakeRecord[]): void {
    this.setState({ dataSource });
  }

  changevalueDrop = (value: string, position: number) => {
    this.setState({ dataSource: [] });
    const choice = sortChoice(value, position);
    this.setState(choice);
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
    // after a sign-out the answer is nobody's: no alert, no reload
    const result = await this.deps.store.forThisSession(() =>
      this.deps.api.favoriteMarkUnmark(user_id, record.id, record.favorite_id, type),
    );
    if (!result?.ok) return;
    this.deps.alerts.alert(messageText(result.reply.message));
    if (!isSuccess(result.reply.success)) return;
    this.setState({ favorite_id: position });
    // an ended list shows nothing more, so it asks for nothing more
    if (this.active) await this.getdata();
  };

  /** one entry per card at a time, until the reload that follows it has ended */
  set_EnterData = (record: SweepstakeRecord) =>
    this.oneAtATime(`enter ${String(record.id)}`, async () => {
      if (await this.signedOutReported()) return;
      if (this.reloadsAfterEntry) this.setState({ loader: true });
      // after a sign-out no entry result opens over the login screen
      const result = await this.deps.store.forThisSession(() => this.enter(record));
      // each entry's reply turns the busy indicator off, whatever else is out
      if (this.reloadsAfterEntry) this.setState({ loader: false });
      if (!result?.ok) return;
      const reload = this.reloadsAfterEntry && this.active ? this.getdata() : undefined;
      this.setState({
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
    this.setState({ imagearray_slider: record.images });
    this.Show_Custom_Alert(true);
  };

  showAlert = (termsconditions: unknown) => {
    this.setState({ alert_message: shownText(termsconditions), Alert_Visibility_apply_rules: true });
  };

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility: visible });

  backhomecomponentmethod1 = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
    this.setState({ Alert_Visibility_apply_rules: false });
  };

  /** The back button while the rules overlay shows: it closes the rules. */
  rulesBackPress = () => this.setState({ Alert_Visibility_apply_rules: false });

  /** the card's "Read Description.." */
  readDescription = (record: SweepstakeRecord) => {
    this.setState({ itemDescription: shownText(record.description), descriptionModal: true });
  };

  modalExit = () => {
    if (this.state.descriptionModal) this.setState({ descriptionModal: false });
  };

  /** The sign-in test of the heart and "Enter": a visitor is sent to the host with "login". */
  protected async signedOutReported(): Promise<boolean> {
    const read = await this.deps.store.readProfile();
    if (read.status === 'signedOut') this.deps.backhomecomponent('login');
    return read.status !== 'signedIn';
  }
}
