import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { isSuccess, messageText } from '../service/reply';
import type { Id, SortFilter } from '../service/serviceApi';
import { recordsOf, shownText, type SweepstakeRecord } from './sweepstakeRecord';
import { countdownClock } from './secondsClock';
import { defaultSort, sortChoice } from './sortTable';

/** What a tab body gets: the app's services and the host's callback ("login" opens the login screen). */
export interface BodyDeps extends AppServices {
  backhomecomponent: (text: string) => void;
}

export interface FeedState {
  dataSource: SweepstakeRecord[];
  loader: boolean;
  /** the pull-to-refresh indicator's flag: the busy indicator shows a load, so nothing sets it */
  isFetching: boolean;
  /** the stored profile's id as it is there; the empty text until it is read */
  user_id: Id | undefined;
  selcted_drop_value: string;
  selcted_drop_pass: SortFilter;
  /** position of the card whose heart was changed last; each load returns the list to it */
  favorite_id: number;
  imagearray_slider: unknown;
  Alert_Visibility: boolean;
  Alert_Visibility_apply: boolean;
  Alert_Visibility_apply_rules: boolean;
  /** the last entry reply's message, or the rules of the card whose "Rules" was pressed last */
  alert_message: string;
  /** the last entry reply's raw `success` */
  popup_status: unknown;
  descriptionModal: boolean;
  itemDescription: string;
}

/** The Home tab: every sweepstake in the chosen order, with favourites, entries and four overlays. */
export class SweepstakesFeed extends ChainedController<FeedState> {
  private scrollTarget: number | null = null;
  /** when the list on show arrived: its countdowns count from then */
  listArrivedAt = 0;

  constructor(protected readonly deps: BodyDeps) {
    super(
      {
        dataSource: [],
        loader: false,
        isFetching: false,
        user_id: '',
        ...defaultSort,
        favorite_id: 0,
        imagearray_slider: [],
        Alert_Visibility: false,
        Alert_Visibility_apply: false,
        Alert_Visibility_apply_rules: false,
        alert_message: '',
        popup_status: 'true',
        descriptionModal: false,
        itemDescription: '',
      },
      deps.chain,
    );
  }

  start(): void {
    super.start();
    void this.open();
  }

  private async open(): Promise<void> {
    const read = await this.deps.store.readProfile();
    if (read.status === 'failed') return;
    this.setState({ loader: true });
    // a visitor still sees the sweepstakes (with an empty user_id) while the host sends them to sign in
    if (read.status === 'signedIn') this.setState({ user_id: read.profile.id });
    await this.getdata();
  }

  getdata = async (): Promise<void> => {
    this.setState({ loader: true, dataSource: [] });
    const { user_id, selcted_drop_pass } = this.state;
    const result = await this.deps.api.sweepstakes(user_id, selcted_drop_pass);
    this.setState({ loader: false });
    if (!result.ok || !isSuccess(result.reply.success)) return;
    const dataSource = recordsOf(result.reply.data);
    this.scrollTarget = this.state.favorite_id < dataSource.length ? this.state.favorite_id : null;
    this.listArrivedAt = countdownClock.now();
    this.setState({ dataSource });
  };

  /** Where the list, once it shows the last load, scrolls to (animated); asked once per load. */
  takeScrollTarget(): number | null {
    const target = this.scrollTarget;
    this.scrollTarget = null;
    return target;
  }

  onRefresh = () => void this.getdata();

  changevalueDrop = (value: string, position: number) => {
    this.setState({ dataSource: [] });
    const choice = sortChoice(value, position);
    this.setState(choice);
    this.deps.store.writeUnawaited('selcted_drop_value', choice.selcted_drop_value);
    void this.getdata();
  };

  check_login_favroite = async (record: SweepstakeRecord, type: 0 | 1, position: number) => {
    if (await this.signedOutReported()) return;
    await this.set_Favorite_Data(record, type, position);
  };

  set_Favorite_Data = async (record: SweepstakeRecord, type: 0 | 1, position: number) => {
    const result = await this.deps.api.favoriteMarkUnmark(
      this.state.user_id,
      record.id,
      record.favorite_id,
      type,
    );
    if (!result.ok) return;
    this.deps.alerts.alert(messageText(result.reply.message));
    if (!isSuccess(result.reply.success)) return;
    this.setState({ favorite_id: position });
    // an ended feed shows nothing more, so it asks for no list
    if (this.active) await this.getdata();
  };

  set_EnterData = async (record: SweepstakeRecord) => {
    if (await this.signedOutReported()) return;
    this.setState({ loader: true });
    const result = await this.deps.api.enter(this.state.user_id, record.id);
    this.setState({ loader: false });
    if (!result.ok) return;
    if (this.active) void this.getdata();
    this.setState({
      alert_message: messageText(result.reply.message),
      popup_status: result.reply.success,
      Alert_Visibility_apply: true,
    });
  };

  setImageData = (record: SweepstakeRecord) => {
    this.setState({ imagearray_slider: record.images });
    this.Show_Custom_Alert(true);
  };

  showAlert = (termsconditions: unknown) => {
    this.setState({ alert_message: shownText(termsconditions), Alert_Visibility_apply_rules: true });
  };

  /** the card's "Read Description.." */
  readDescription = (record: SweepstakeRecord) => {
    this.setState({ itemDescription: shownText(record.description), descriptionModal: true });
  };

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility: visible });

  Show_Custom_Alertapply = (visible: boolean) =>
    this.setState({ Alert_Visibility_apply: visible, Alert_Visibility_apply_rules: visible });

  backhomecomponentmethod = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
  };

  backhomecomponentmethod1 = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
    this.setState({ Alert_Visibility_apply_rules: false });
  };

  modalExit = () => {
    if (this.state.descriptionModal) this.setState({ descriptionModal: false });
  };

  /** The sign-in test of the heart and "Enter": a visitor is sent to the host with "login". */
  private async signedOutReported(): Promise<boolean> {
    const read = await this.deps.store.readProfile();
    if (read.status === 'signedOut') this.deps.backhomecomponent('login');
    return read.status !== 'signedIn';
  }
}
