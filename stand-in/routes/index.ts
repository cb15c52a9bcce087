// Every route file, one line each; the server registers all that is exported here.
export { registerAuth } from './auth';
export { registerHome } from './home';
export { registerIntro } from './intro';
export { registerLinkPages } from './link_pages';
export { registerLookups } from './lookups';
export { registerNotifications } from './notifications';
export { registerProfile } from './profile';
export { registerChat } from './chat';
