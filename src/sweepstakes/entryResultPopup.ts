import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { forPlatform } from '../config';

/** The outcome of an entry. "Ok" closes it at once and asks for a full-screen advertisement. */
export class EntryResultPopup extends ChainedController<Record<string, never>> {
  constructor(
    private readonly deps: AppServices,
    private readonly backhomecomponent1: (text: string) => void,
  ) {
    super({}, deps.chain);
  }

  backpress = () => {
    const ad = this.deps.ads.interstitial(forPlatform(this.deps.config.interstitial_ad_unit, this.deps.os));
    // shown over whatever is in front once it has loaded; one that cannot load shows nothing
    ad.load().then(
      () => ad.show(),
      () => undefined,
    );
    this.backhomecomponent1('back');
  };
}
