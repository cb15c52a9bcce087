/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class CompetitionController {
  static readonly controllerName = 'CompetitionController';
}
