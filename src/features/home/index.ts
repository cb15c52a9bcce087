export { HomeController } from './controllers/home.controller';
export { GetClinicsAction } from './actions/home.actions';
export { SpecialistsListCard } from './widgets/specialists_list_card.widget';
export { GetAppSettingsAction } from './actions/home.actions';
