/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class SuccessStoriesController {
  static readonly controllerName = 'SuccessStoriesController';
}
