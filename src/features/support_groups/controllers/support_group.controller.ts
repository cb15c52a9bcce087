/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class SupportGroupController {
  static readonly controllerName = 'SupportGroupController';
}
