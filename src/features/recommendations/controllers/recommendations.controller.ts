/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class RecommendationsController {
  static readonly controllerName = 'RecommendationsController';
}
