import type { Id, SortFilter } from '../service/serviceApi';
import { SweepstakesList } from '../sweepstakes/sweepstakesList';

/**
 * Tab 0, the sweepstakes the user entered. Unlike the feed: no pull to refresh, a load keeps the records
 * in view under the busy indicator, an entry neither shows the busy indicator nor reloads, no scroll
 * after a load, and each overlay closes alone (the rules panel's cross closes the rules only).
 */
export class MySweepstakes extends SweepstakesList {
  readonly list = 'mysweepstakes';
  readonly describesInModal = true;
  protected readonly emptiesOnLoad = false;
  protected readonly reloadsAfterEntry = false;

  protected fetchList(user_id: Id | undefined, filter: SortFilter) {
    return this.deps.api.mysweepstakes(user_id, filter);
  }

  Show_Custom_Alertapply = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  /** the rules overlay's close control */
  readonly closeRuleModal = () => this.setState({ Alert_Visibility_apply_rules: false });
}
