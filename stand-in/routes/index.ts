// Every route file, one line each; the server registers all that is exported here.
export { registerAuth } from './auth';
export { registerHome } from './home';
export { registerIntro } from './intro';
export { registerLookups } from './lookups';
export { registerNotifications } from './notifications';
export { registerPayments } from './payments';
export { registerProfile } from './profile';
