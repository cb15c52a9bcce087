export { EstoreController } from './controllers/e_store.controller';
export { ShippingAddressesController } from './controllers/shipping_addresses.controller';
