import { registerRootComponent } from 'expo';

import App, { loadFonts } from './App';
import { openSettings } from './settings';

// As the app's start: the faces start loading, the settings are read, then
// the root (the splash) is shown.
const fonts = loadFonts();
openSettings().then((settings) => registerRootComponent(() => <App {...settings} fonts={fonts} />));
