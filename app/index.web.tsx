// Browser entry: registers the root view and starts it in the page's root element.
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_DISPLAY_NAME, APP_NAME } from './constants/app';

document.title = APP_DISPLAY_NAME;
AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
