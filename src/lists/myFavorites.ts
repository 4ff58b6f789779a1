import type { Id, SortFilter } from '../service/serviceApi';
import type { SweepstakeRecord } from '../service/records';
import { SweepstakesList } from '../sweepstakes/sweepstakesList';

/**
 * Tab 1, the user's favourites. It loads and enters as My sweepstakes does, with these differences: its
 * own list call, `filter` in the entry body, descriptions that open in place (no description modal), only
 * records that are favourites as cards, and a rules overlay that only its "Ok" or the back button closes.
 */
export class MyFavorites extends SweepstakesList {
  readonly list = 'myfavorites';
  readonly describesInModal = false;
  protected readonly emptiesOnLoad = false;
  protected readonly reloadsAfterEntry = false;

  protected fetchList(user_id: Id | undefined, filter: SortFilter) {
    return this.deps.api.myfavorites(user_id, filter);
  }

  protected enter(record: SweepstakeRecord) {
    return this.deps.api.enter(this.state.user_id, record.id, this.state.selcted_drop_pass);
  }

  Show_Custom_Alertapply = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  /** expands one card's description (collapsing any other), or collapses it with "index"; kept across reloads */
  setSelectedText = (position: number | 'index') => this.setState({ selectedtextposition: position });
}
