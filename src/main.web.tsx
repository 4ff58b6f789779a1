import { AppRegistry, type RootTag } from 'react-native';
import { name as appName } from '../app.json';
import { Root, startApp } from './app/Root';
import { byTestId, testIds } from './app/testIds';

// the splash's store read and list request leave now, while React schedules the first drawing
const started = startApp();
AppRegistry.registerComponent(appName, () => Root);
const rootTag = document.getElementById('root') as HTMLElement;
// react-native-web takes the page's element where the phone takes a native tag; the types know only the latter
AppRegistry.runApplication(appName, { rootTag: rootTag as unknown as RootTag, initialProps: { started } });

// index.html's splash, drawn before this script ran, covers the app until the app's own splash shows its
// logo (the same picture, in the same place, decoded and ready to paint) or the app has gone past its
// splash. Nothing here reads the layout: this runs on every change of the page while the app starts.
const painted = document.getElementById('splash');
if (painted) {
  let removing = false;
  const remove = () => {
    watch.disconnect();
    requestAnimationFrame(() => painted.remove());
  };
  const watch = new MutationObserver(() => {
    if (removing || !rootTag.firstElementChild) return;
    const splash = rootTag.querySelector(byTestId(testIds.splash));
    if (!splash || splash.closest('[aria-hidden="true"]')) return remove();
    const logo = splash.querySelector('img');
    if (!logo) return;
    removing = true;
    logo.decode().then(remove, remove);
  });
  watch.observe(rootTag, { childList: true, subtree: true, attributes: true });
}
