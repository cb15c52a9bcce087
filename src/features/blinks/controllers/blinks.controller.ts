/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class BlinksController {
  static readonly controllerName = 'BlinksController';
}
