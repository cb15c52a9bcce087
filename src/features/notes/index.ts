export { NotesController } from './controllers/notes.controller';
