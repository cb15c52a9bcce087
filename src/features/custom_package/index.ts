export { CustomPackageController } from './controllers/custom_package.controller';
