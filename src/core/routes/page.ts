import type { ComponentType } from 'react';

/**
 * A screen that can be pushed as an object. Its route name is "/" + its
 * `routeName`, which must be the class name: function names do not survive a
 * minified build, so every page states it.
 */
export type PageComponent<P extends object = object> = ComponentType<P> & {
  readonly routeName: string;
  readonly options?: PageOptions;
};

/** Who may open a page, checked by the navigator whoever opens it. */
export interface PageOptions {
  /** A guest asking for it meets the sign-in page instead. */
  readonly signedInOnly?: boolean;
}

/** Gives a screen component its stable route name. */
export function definePage<P extends object>(
  routeName: string,
  component: ComponentType<P>,
): PageComponent<P> {
  const named = component as Partial<PageComponent<P>>;
  // The name is set on the component itself: one component cannot be two pages.
  if (named.routeName !== undefined && named.routeName !== routeName) {
    throw new Error(`${named.routeName} cannot also be ${routeName}`);
  }
  return Object.assign(component, { routeName });
}

/** The catalogue's entry for a page: the page with who may open it. */
export function withOptions<P extends object>(
  page: PageComponent<P>,
  options: PageOptions,
): PageComponent<P> {
  return Object.assign(page, { options });
}

/** Props of a page, optional when it needs none. */
export type PageArgs<P extends object> = object extends P ? [props?: P] : [props: P];
