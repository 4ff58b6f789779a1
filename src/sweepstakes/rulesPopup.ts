import { ChainedController } from '../app/chainedController';
import type { BackPressChain } from '../app/backPressChain';

/** The web view's page: the rules inside one black, large-lettered block, inserted as they came. */
export function rulesHtml(alert_message: string): string {
  return `<div style="color:black;font-size:55px;">${alert_message}</div>`;
}

/** The official rules of one sweepstake; "Ok" asks its list to close it. */
export class RulesPopup extends ChainedController<Record<string, never>> {
  constructor(
    chain: BackPressChain,
    private readonly backhomecomponent1: (text: string) => void,
  ) {
    super({}, chain);
  }

  backpress = () => this.backhomecomponent1('back');
}
