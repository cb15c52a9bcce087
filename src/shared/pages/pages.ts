import { createElement, type ReactElement } from 'react';

import { appNavigator, type AppNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import type { PageArgs, PageComponent } from '@/core/routes/page';

import type { AppDialogArgs, AppPageArgs, PageName, PageTarget } from './page_args';

export type DialogName = keyof AppDialogArgs;

/** Every page and dialog by name, each taking exactly the values its name is opened with. */
export interface PageCatalogue {
  readonly pages: { readonly [K in PageName]: PageComponent<AppPageArgs[K]> };
  readonly dialogs: {
    readonly [K in DialogName]: (props: AppDialogArgs[K] & { close: () => void }) => ReactElement;
  };
}

let catalogue: PageCatalogue | (() => PageCatalogue) | null = null;

/**
 * Set once by the app's composition before the first route opens (or given as
 * a function that reads it at first use). Shared code and features open pages
 * by name and never import another feature's page.
 */
export function installPageCatalogue(entries: PageCatalogue | (() => PageCatalogue)): void {
  catalogue = entries;
}

function installed(): PageCatalogue {
  if (typeof catalogue === 'function') catalogue = catalogue();
  if (!catalogue) throw new Error('the page catalogue is not installed');
  return catalogue;
}

/** The page a name stands for in the catalogue. */
export function pageOf<K extends PageName>(name: K): PageComponent<AppPageArgs[K]> {
  return installed().pages[name];
}

/** Opens pages by their class names through one navigator (the app's unless told). */
export function createPages(nav: AppNavigator) {
  // The catalogue's sign-in page is where the navigator sends a guest.
  nav.setSignInGate({ signInPage: () => installed().pages.LoginPage });
  return {
    /** Pushes the page; null when a page of that name is the current route. */
    to<K extends PageName>(name: K, ...args: PageArgs<AppPageArgs[K]>): RouteHandle | null {
      return nav.to(pageOf(name), ...args);
    },
    /** Replaces the top route with the page. */
    off<K extends PageName>(name: K, ...args: PageArgs<AppPageArgs[K]>): RouteHandle | null {
      return nav.off(pageOf(name), ...args);
    },
    /** Clears the stack and opens the page. */
    offAll<K extends PageName>(name: K, ...args: PageArgs<AppPageArgs[K]>): RouteHandle {
      return nav.offAll(pageOf(name), ...args);
    },
    /** Pushes a page named with its values, as push messages and tiles hold them. */
    open(target: PageTarget): RouteHandle | null {
      const { page, ...values } = target;
      return nav.to(pageOf(page) as PageComponent<object>, values);
    },
    /** Shows a dialog of the catalogue; its `close` closes that dialog's route. */
    dialog<K extends DialogName>(
      name: K,
      args: AppDialogArgs[K],
      options?: { dismissible?: boolean },
    ): RouteHandle {
      const Dialog = installed().dialogs[name];
      let route: RouteHandle | null = null;
      const close = () => void (route && nav.close(route));
      // The name ties the values to the dialog; a generic name cannot show TS that.
      const Shown = Dialog as (props: { close: () => void }) => ReactElement;
      route = nav.dialog(createElement(Shown, { ...args, close }), options);
      return route;
    },
  };
}

export type Pages = ReturnType<typeof createPages>;

/** The app's pages, opened on the app's navigator. */
export const pages: Pages = createPages(appNavigator);
