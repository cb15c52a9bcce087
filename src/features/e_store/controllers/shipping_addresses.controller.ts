/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class ShippingAddressesController {
  static readonly controllerName = 'ShippingAddressesController';
}
