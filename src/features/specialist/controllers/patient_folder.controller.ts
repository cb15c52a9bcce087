/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class PatientFolderController {
  static readonly controllerName = 'PatientFolderController';
}
