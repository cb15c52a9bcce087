/** The three routes with names; every other screen is pushed as a page of the catalogue. */
export const AppRoutes = { splash: '/splash', main: '/main', call: '/call' } as const;
