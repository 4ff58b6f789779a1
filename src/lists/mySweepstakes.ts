import type { Id, SortFilter } from '../service/serviceApi';
import {
  initialListState,
  SweepstakesList,
  type BodyDeps,
  type ListState,
} from '../sweepstakes/sweepstakesList';
import { shownText, type SweepstakeRecord } from '../service/records';

export interface MySweepstakesState extends ListState {
  descriptionModal: boolean;
  itemDescription: string;
}

/**
 * Tab 0, the sweepstakes the user entered. Unlike the feed: no pull to refresh, a load keeps the records
 * in view under the busy indicator, an entry neither shows the busy indicator nor reloads, no scroll
 * after a load, and each overlay closes alone.
 */
export class MySweepstakes extends SweepstakesList<MySweepstakesState> {
  protected readonly emptiesOnLoad = false;
  protected readonly reloadsAfterEntry = false;

  constructor(deps: BodyDeps) {
    super({ ...initialListState, descriptionModal: false, itemDescription: '' }, deps);
  }

  protected fetchList(user_id: Id | undefined, filter: SortFilter) {
    return this.deps.api.mysweepstakes(user_id, filter);
  }

  Show_Custom_Alertapply = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  /** the rules overlay's close control */
  closeRuleModal = () => this.setState({ Alert_Visibility_apply_rules: false });

  /** the card's "Read Description.." */
  readDescription = (record: SweepstakeRecord) => {
    this.setState({ itemDescription: shownText(record.description), descriptionModal: true });
  };

  modalExit = () => {
    if (this.state.descriptionModal) this.setState({ descriptionModal: false });
  };
}
