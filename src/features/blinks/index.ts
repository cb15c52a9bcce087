export { BlinksController } from './controllers/blinks.controller';
