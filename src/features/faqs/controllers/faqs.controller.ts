/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class FaqsController {
  static readonly controllerName = 'FaqsController';
}
