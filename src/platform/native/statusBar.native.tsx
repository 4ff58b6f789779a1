import { useLayoutEffect } from 'react';
import { StatusBar } from 'react-native';

/**
 * Light status bar icons while it is drawn, over a dark overlay; when it goes, the navigator's own choice
 * stands again. An overlay is a window of its own on Android, which takes the status bar's look from the
 * app's window once, as it opens: so the look is set at once, before that window is made, and not a
 * moment later as the StatusBar element's own update would. setBarStyle also changes the element stack's
 * default, which goes back to dark (the screens' headers) with the overlay.
 */
export function LightStatusBar() {
  useLayoutEffect(() => {
    StatusBar.setBarStyle('light-content');
    return () => StatusBar.setBarStyle('dark-content');
  }, []);
  return <StatusBar barStyle="light-content" />;
}

/** The status bar's icons: dark on the screens' white headers, light on a dark layer (the drawer). */
export function StatusBarIcons({ light }: { light: boolean }) {
  return <StatusBar barStyle={light ? 'light-content' : 'dark-content'} />;
}
