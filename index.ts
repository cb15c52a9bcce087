import { readKeyAhead } from './src/core/services/settings_store/settings_backend';

// Before the app's code is evaluated (hence the require below): the sealed
// token's key is read from IndexedDB meanwhile.
readKeyAhead();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
(require('./src/main_prod') as typeof import('./src/main_prod')).main();
