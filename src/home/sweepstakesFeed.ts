import type { Id, SortFilter } from '../service/serviceApi';
import type { SweepstakeRecord } from '../service/records';
import { countdownClock } from '../sweepstakes/secondsClock';
import { SweepstakesList } from '../sweepstakes/sweepstakesList';

export type { BodyDeps } from '../sweepstakes/sweepstakesList';

/**
 * The Home tab: every sweepstake in the chosen order. Each load empties the list first and then returns
 * it to the card whose heart changed last; an entry shows the busy indicator and reloads; pulling the list
 * down reloads it; the popups' close handlers close the entry and rules overlays together, and the rules
 * panel's cross closes both.
 */
export class SweepstakesFeed extends SweepstakesList {
  readonly list = 'feed';
  readonly describesInModal = true;
  protected readonly emptiesOnLoad = true;
  protected readonly reloadsAfterEntry = true;
  private scrollTarget: number | null = null;

  protected fetchList(user_id: Id | undefined, filter: SortFilter) {
    return this.deps.api.sweepstakes(user_id, filter);
  }

  protected showRecords(dataSource: SweepstakeRecord[]): void {
    this.scrollTarget = this.state.favorite_id < dataSource.length ? this.state.favorite_id : null;
    this.listArrivedAt = countdownClock.now();
    super.showRecords(dataSource);
  }

  /** Where the list, once it shows the last load, scrolls to (animated); asked once per load. */
  readonly takeScrollTarget = (): number | null => {
    const target = this.scrollTarget;
    this.scrollTarget = null;
    return target;
  };

  readonly onRefresh = () => void this.getdata();

  Show_Custom_Alertapply = (visible: boolean) =>
    this.setState({ Alert_Visibility_apply: visible, Alert_Visibility_apply_rules: visible });

  readonly closeRuleModal = () => this.Show_Custom_Alertapply(false);

  /** the back button on the rules overlay goes through the handler that also closes the entry popup */
  rulesBackPress = () => this.Show_Custom_Alertapply(!this.state.Alert_Visibility_apply_rules);

  backhomecomponentmethod = (text: string) => {
    if (text !== 'back') return;
    this.Show_Custom_Alertapply(false);
    this.Show_Custom_Alert(false);
  };
}
