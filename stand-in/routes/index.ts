// Every route file, one line each; the server registers all that is exported here.
export { registerAppointments } from './appointments';
export { registerAuth } from './auth';
export { registerBooking } from './booking';
export { registerCall } from './call';
export { registerHome } from './home';
export { registerIntro } from './intro';
export { registerLinkPages } from './link_pages';
export { registerLookups } from './lookups';
export { registerNotifications } from './notifications';
export { registerPackages } from './packages';
export { registerPayments } from './payments';
export { registerProfile } from './profile';
export { registerChat } from './chat';
export { registerShop } from './shop';
export { registerPatientFolder } from './patient_folder';
