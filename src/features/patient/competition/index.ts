export { CompetitionController } from './controllers/competition.controller';
