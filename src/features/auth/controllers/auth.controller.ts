/** Placeholder: registered so the registry holds every controller; its feature replaces it. */
export class AuthController {
  /** Loads the signed-in account; the placeholder has no account to load. */
  async initAccount(): Promise<void> {}
}
