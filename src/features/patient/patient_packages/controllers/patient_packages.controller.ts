/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class PatientPackagesController {
  static readonly controllerName = 'PatientPackagesController';
}
