import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { Root } from './app/Root';
import './assets/fonts/fonts.web.css';

AppRegistry.registerComponent(appName, () => Root);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
