export { PuyPackageResponse } from './actions/create_package.request';
export { CustomPackageController } from './controllers/custom_package.controller';
