import { Linking } from 'react-native';
import type { UrlOpener } from './types';

// On the web react-native-web's Linking opens a new tab.
export const linkingOpener: UrlOpener = {
  open(url) {
    Linking.openURL(url).catch(() => undefined);
  },
};
