/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class LibraryController {
  static readonly controllerName = 'LibraryController';
}
