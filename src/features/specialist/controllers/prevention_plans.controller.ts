/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class PreventionPlansController {
  static readonly controllerName = 'PreventionPlansController';
}
