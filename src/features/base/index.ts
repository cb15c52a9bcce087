export { LayoutController } from './controllers/layout.controller';
