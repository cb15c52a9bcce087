export { HomeController } from './controllers/home.controller';
export { SpecialistsListCard } from './widgets/specialists_list_card.widget';
