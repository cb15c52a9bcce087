/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class CustomPackageController {
  static readonly controllerName = 'CustomPackageController';
}
