/*
 * Registers Root with React Native under the name in app.json.
 */
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { Root } from './src/app/Root';

AppRegistry.registerComponent(appName, () => Root);
