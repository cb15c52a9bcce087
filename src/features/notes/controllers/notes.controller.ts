/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class NotesController {
  static readonly controllerName = 'NotesController';
}
