import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { Root } from './app/Root';

AppRegistry.registerComponent(appName, () => Root);
const rootTag = document.getElementById('root') as HTMLElement;
AppRegistry.runApplication(appName, { rootTag });

// index.html's splash, drawn before this script ran, covers the app until the app's own splash shows its
// logo (the same picture, in the same place) or the app has gone past its splash
const painted = document.getElementById('splash');
if (painted) {
  const appShowsIt = () => {
    if (!rootTag.firstElementChild) return false;
    const splash = rootTag.querySelector<HTMLElement>('[data-testid="splash"]');
    return (
      !splash || splash.offsetParent === null || splash.querySelector('[style*="background-image"]') !== null
    );
  };
  const watch = new MutationObserver(() => {
    if (!appShowsIt()) return;
    watch.disconnect();
    requestAnimationFrame(() => painted.remove());
  });
  watch.observe(rootTag, { childList: true, subtree: true, attributes: true });
}
