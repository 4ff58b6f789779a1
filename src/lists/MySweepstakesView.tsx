import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { SweepstakesListLook } from '../sweepstakes/SweepstakesListLook';
import { MySweepstakes } from './mySweepstakes';

/** Tab 0: no pull to refresh, "Remaining secs: " on the cards, the rules panel closing alone. */
export function MySweepstakesView({ backhomecomponent }: { backhomecomponent: (text: string) => void }) {
  const services = useServices();
  const [c, state] = useController(() => new MySweepstakes({ ...services, backhomecomponent }));
  return <SweepstakesListLook state={state} controller={c} />;
}
