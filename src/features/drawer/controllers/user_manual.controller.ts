/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class UserManualController {
  static readonly controllerName = 'UserManualController';
}
