export { ConsultingsController } from './controllers/consultings.controller';
