/** The device build has no page to drive it from: nothing to install. */
export function installShellHooks(): void {}
