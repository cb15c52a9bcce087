export { HealthStuffController } from './controllers/health_stuff.controller';
