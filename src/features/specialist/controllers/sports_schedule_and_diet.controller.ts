/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class SportsScheduleAndDietController {
  static readonly controllerName = 'SportsScheduleAndDietController';
}
