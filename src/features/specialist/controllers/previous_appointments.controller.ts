/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class PreviousAppointmentsController {
  static readonly controllerName = 'PreviousAppointmentsController';
}
