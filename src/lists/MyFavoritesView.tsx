import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { SweepstakesListLook } from '../sweepstakes/SweepstakesListLook';
import { MyFavorites } from './myFavorites';

/** Tab 1: descriptions open in place, only favourites as cards, the rules overlay without title or cross. */
export function MyFavoritesView({ backhomecomponent }: { backhomecomponent: (text: string) => void }) {
  const services = useServices();
  const [c, state] = useController(() => new MyFavorites({ ...services, backhomecomponent }));
  return <SweepstakesListLook state={state} controller={c} />;
}
