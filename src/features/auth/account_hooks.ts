/** The device build has no browser tests to serve: nothing to install. */
export function installAccountHooks(): void {}
