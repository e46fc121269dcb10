// Browser entry: lets a build installed during the last run take over, then
// registers the root view and starts it in the page's root element.
import './applyPalette';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_DISPLAY_NAME, APP_NAME } from './constants/app';
import { startServiceWorker } from './platform/serviceWorker';

document.title = APP_DISPLAY_NAME;

async function start() {
  // The development server has no service worker: it serves every change at once. (MODE, not PROD:
  // a build made under a test runner's NODE_ENV is still the production build.)
  const built = import.meta.env.MODE === 'production';
  if (built && (await startServiceWorker(`${import.meta.env.BASE_URL}sw.js`)) === 'reload') return;
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void start();
