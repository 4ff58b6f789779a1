import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { SweepstakesFeed } from './sweepstakesFeed';
import { SweepstakesListLook } from '../sweepstakes/SweepstakesListLook';

interface FeedProps {
  backhomecomponent: (text: string) => void;
}

/** The Home tab: pull to refresh, countdowns, the scroll back to the last changed card, the rules panel. */
export function SweepstakesFeedView({ backhomecomponent }: FeedProps) {
  const services = useServices();
  const [c, state] = useController(() => new SweepstakesFeed({ ...services, backhomecomponent }));
  return <SweepstakesListLook state={state} controller={c} />;
}
