/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class ConsultingsController {
  static readonly controllerName = 'ConsultingsController';
}
