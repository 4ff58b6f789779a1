import type { Id, SortFilter } from '../service/serviceApi';
import { countdownClock } from '../sweepstakes/secondsClock';
import { shownText, type SweepstakeRecord } from '../service/records';
import {
  initialListState,
  SweepstakesList,
  type BodyDeps,
  type ListState,
} from '../sweepstakes/sweepstakesList';

export type { BodyDeps } from '../sweepstakes/sweepstakesList';

export interface FeedState extends ListState {
  /** the pull-to-refresh indicator's flag: the busy indicator shows a load, so nothing sets it */
  isFetching: boolean;
  descriptionModal: boolean;
  itemDescription: string;
}

/**
 * The Home tab: every sweepstake in the chosen order. Each load empties the list first and then returns
 * it to the card whose heart changed last; an entry shows the busy indicator and reloads; the popups'
 * close handlers close the entry and rules overlays together.
 */
export class SweepstakesFeed extends SweepstakesList<FeedState> {
  protected readonly emptiesOnLoad = true;
  protected readonly reloadsAfterEntry = true;
  private scrollTarget: number | null = null;
  /** when the list on show arrived: its countdowns count from then */
  listArrivedAt = 0;

  constructor(deps: BodyDeps) {
    super({ ...initialListState, isFetching: false, descriptionModal: false, itemDescription: '' }, deps);
  }

  protected fetchList(user_id: Id | undefined, filter: SortFilter) {
    return this.deps.api.sweepstakes(user_id, filter);
  }

  protected showRecords(dataSource: SweepstakeRecord[]): void {
    this.scrollTarget = this.state.favorite_id < dataSource.length ? this.state.favorite_id : null;
    this.listArrivedAt = countdownClock.now();
    super.showRecords(dataSource);
  }

  /** Where the list, once it shows the last load, scrolls to (animated); asked once per load. */
  takeScrollTarget = (): number | null => {
    const target = this.scrollTarget;
    this.scrollTarget = null;
    return target;
  };

  onRefresh = () => void this.getdata();

  Show_Custom_Alertapply = (visible: boolean) =>
    this.setState({ Alert_Visibility_apply: visible, Alert_Visibility_apply_rules: visible });

  /** the back button on the rules overlay goes through the handler that also closes the entry popup */
  rulesBackPress = () => this.Show_Custom_Alertapply(!this.state.Alert_Visibility_apply_rules);

  backhomecomponentmethod = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
  };

  /** the card's "Read Description.." */
  readDescription = (record: SweepstakeRecord) => {
    this.setState({ itemDescription: shownText(record.description), descriptionModal: true });
  };

  modalExit = () => {
    if (this.state.descriptionModal) this.setState({ descriptionModal: false });
  };
}
