import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { compactJsonText, isSuccess } from '../service/reply';

interface AdFooterState {
  /** the advertisements of the last accepted reply; nothing shows them */
  dataSource: unknown;
}

/** The banner strip under a list. It asks for the advertisements once per creation. */
export class AdFooter extends ChainedController<AdFooterState> {
  constructor(private readonly deps: AppServices) {
    super({ dataSource: [] }, deps.chain);
  }

  start(): void {
    // after the list's first frame, which has no need of them
    void this.deps.painted().then(this.getdata);
    super.start();
  }

  getdata = async (): Promise<void> => {
    const result = await this.deps.store.forThisSession(() => this.deps.api.advertisements());
    if (!result?.ok) return;
    if (isSuccess(result.reply.success)) this.setState({ dataSource: result.reply.data });
    // a refusal shows the whole reply, as it came
    else this.deps.alerts.alert(compactJsonText(result.text));
  };
}
