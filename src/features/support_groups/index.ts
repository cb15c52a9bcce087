export { SupportGroupController } from './controllers/support_group.controller';
