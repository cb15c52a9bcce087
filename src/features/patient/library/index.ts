export { LibraryController } from './controllers/library.controller';
