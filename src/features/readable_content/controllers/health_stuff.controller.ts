/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class HealthStuffController {
  static readonly controllerName = 'HealthStuffController';
}
