import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';

import { snackbarStore } from '@/core/utils/snackbar_store';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { registry, type ControllerRegistry } from './controller_registry';
import type { PageArgs, PageComponent, PageOptions } from './page';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly key: number;
  /** "/splash", "/main", "/call", or "/" + a pushed page's class name. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly element: ReactElement | ReactNode;
  /** For dialogs and sheets: a tap on the dimmed area outside closes it. */
  readonly dismissible: boolean;
  /** Plays an entry transition; the first route of a run has nothing to come in over. */
  readonly entering: boolean;
  readonly ended: Promise<void>;
}

/** What a push gives back: the route's name and a promise that resolves once it has left the stack. */
export interface RouteHandle {
  readonly key: number;
  readonly name: string;
  readonly ended: Promise<void>;
}

export interface DialogOptions {
  /** Whether a tap outside closes it; true unless told. */
  dismissible?: boolean;
}

/** Routes of dialogs and bottom sheets carry these names; they are never "current". */
export const dialogRouteName = '/dialog';
export const bottomSheetRouteName = '/bottom-sheet';
/** A page pushed on a plain route, without a name. */
export const unnamedRouteName = '';

/** What the navigator asks before it opens a signed-in-only page. */
export interface SignInGate {
  signedIn(): boolean;
  /** The sign-in page a guest meets instead; none until the catalogue gives it. */
  signInPage(): PageComponent | undefined;
}

interface Closable {
  readonly isShowing: boolean;
  close(): void;
}

/**
 * The app's route stack. Page routes fill the screen; dialog and sheet routes
 * sit above the page under them. The current route is the top page route:
 * dialogs and sheets do not change it.
 */
export class AppNavigator {
  stack: RouteEntry[] = [];
  /** Routes that left the stack and still play their exit transition. */
  leaving: RouteEntry[] = [];
  /** Exit transitions are skipped when 0 (tests). */
  transitionMs = 220;

  private nextKey = 1;
  private named: Record<string, PageComponent> = {};
  private readonly resolvers = new Map<number, () => void>();
  private gate: SignInGate = {
    signedIn: () => StorageUtilities.token !== null,
    signInPage: () => undefined,
  };

  constructor(
    private readonly controllers: ControllerRegistry = registry,
    private readonly snackbar: Closable = snackbarStore,
  ) {
    makeObservable<AppNavigator, 'push' | 'removeWhere'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      transitionMs: observable,
      currentRoute: computed,
      top: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      push: action,
      removeWhere: action,
      finishLeaving: action,
    });
    controllers.setRouteSource(() => this.currentPage?.key ?? null);
  }

  /** Where guests go instead of a signed-in-only page, and how a guest is told. */
  setSignInGate(gate: Partial<SignInGate>): void {
    this.gate = { ...this.gate, ...gate };
  }

  /** The named routes; set once by the root before the first route opens. */
  setNamedRoutes(routes: Record<string, PageComponent>): void {
    this.named = { ...routes };
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** The name of the top page route, "" before the first route opens. */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  /**
   * Starts loading the code of a named route that loads on first use, so that
   * opening it later shows it at once; opens nothing.
   */
  preloadNamed(name: string): Promise<void> {
    const page = this.named[name] as { preload?: () => Promise<void> } | undefined;
    return page?.preload?.() ?? Promise.resolve();
  }

  /** The names on the stack, bottom first. */
  get routeNames(): string[] {
    return this.stack.map((r) => r.name);
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  // Pushing

  /** Pushes a named route; nothing happens when it is the current route already. */
  toNamed(name: string): RouteHandle | null {
    if (name === this.currentRoute) return null;
    return this.push(this.namedPage(name), name, 'replace-none');
  }

  /** Pushes a page; nothing happens when a route of its name is the current route. */
  to<P extends object>(page: PageComponent<P>, ...args: PageArgs<P>): RouteHandle | null {
    const signIn = this.signInInstead(page);
    if (signIn !== undefined) return this.to(signIn);
    const name = pageName(page);
    if (name === this.currentRoute) return null;
    return this.push(createElement(page, args[0] as P), name, 'replace-none');
  }

  /**
   * Pushes a page on a plain route without a name: unlike `to`, it is pushed
   * even when the same page is on top. Who may open it is not checked.
   */
  toUnnamed<P extends object>(page: ComponentType<P>, ...args: PageArgs<P>): RouteHandle {
    return this.push(createElement(page, args[0] as P), unnamedRouteName, 'replace-none');
  }

  /** Replaces the top route with a page; nothing happens when that page is the current route. */
  off<P extends object>(page: PageComponent<P>, ...args: PageArgs<P>): RouteHandle | null {
    const signIn = this.signInInstead(page);
    if (signIn !== undefined) return this.off(signIn);
    const name = pageName(page);
    if (name === this.currentRoute) return null;
    return this.push(createElement(page, args[0] as P), name, 'replace-top');
  }

  /** Replaces the top route with a named route; nothing happens when it is current already. */
  offNamed(name: string): RouteHandle | null {
    if (name === this.currentRoute) return null;
    return this.push(this.namedPage(name), name, 'replace-top');
  }

  /** Clears the whole stack and opens a page. */
  offAll<P extends object>(page: PageComponent<P>, ...args: PageArgs<P>): RouteHandle {
    const signIn = this.signInInstead(page);
    if (signIn !== undefined) return this.offAll(signIn);
    return this.push(createElement(page, args[0] as P), pageName(page), 'replace-all');
  }

  /** Clears the whole stack and opens a named route (a fresh one even when it was current). */
  offAllNamed(name: string): RouteHandle {
    return this.push(this.namedPage(name), name, 'replace-all');
  }

  /** Shows `content` as a dialog route above the current one. */
  dialog(content: ReactNode, options: DialogOptions = {}): RouteHandle {
    return this.push(content, dialogRouteName, 'replace-none', 'dialog', options.dismissible);
  }

  /** Shows `content` as a modal bottom sheet route above the current one. */
  bottomSheet(content: ReactNode): RouteHandle {
    return this.push(content, bottomSheetRouteName, 'replace-none', 'sheet', true);
  }

  // Leaving

  /**
   * The back action: closes a showing snackbar, otherwise pops the top route
   * when a route lies below it. Reports whether it did anything.
   */
  back(): boolean {
    if (this.snackbar.isShowing) {
      this.snackbar.close();
      return true;
    }
    if (this.stack.length < 2) return false;
    const top = this.stack[this.stack.length - 1];
    this.removeWhere((r) => r.key === top.key, top.key);
    return true;
  }

  /** Closes one route wherever it is on the stack (a dialog's own buttons use this). */
  close(route: RouteHandle | number): boolean {
    const key = typeof route === 'number' ? route : route.key;
    if (!this.stack.some((r) => r.key === key)) return false;
    this.removeWhere((r) => r.key === key, this.top?.key === key ? key : null);
    return true;
  }

  /** Resolves once the route `key` has left the stack (at once when it is not on it). */
  whenEnded(key: number): Promise<void> {
    return this.stack.find((r) => r.key === key)?.ended ?? Promise.resolve();
  }

  /** The host reports the end of a route's exit transition. */
  finishLeaving(key: number): void {
    this.leaving = this.leaving.filter((r) => r.key !== key);
  }

  /** Empties the stack without transitions; for tests that start over. */
  reset(): void {
    this.removeWhere(() => true, null);
    this.leaving = [];
  }

  /**
   * The sign-in page, when a guest asks for a page only the signed-in may
   * open. Checked here, for every opener alike; pages do not check again.
   */
  private signInInstead(page: {
    readonly routeName: string;
    readonly options?: PageOptions;
  }): PageComponent | undefined {
    if (page.options?.signedInOnly !== true || this.gate.signedIn()) return undefined;
    const signIn = this.gate.signInPage();
    // Without a sign-in page to show, a guest is not let through either.
    if (signIn === undefined) throw new Error(`${pageName(page)} needs a signed-in user`);
    return signIn;
  }

  private namedPage(name: string): ReactElement {
    const page = this.named[name];
    if (!page) throw new Error(`unknown route ${name}`);
    return createElement(page);
  }

  private push(
    element: ReactNode,
    name: string,
    mode: 'replace-none' | 'replace-top' | 'replace-all',
    kind: RouteKind = 'page',
    dismissible = true,
  ): RouteHandle {
    const key = this.nextKey++;
    let resolve!: () => void;
    const ended = new Promise<void>((r) => (resolve = r));
    this.resolvers.set(key, resolve);
    const entry: RouteEntry = { key, name, kind, element, dismissible, entering: key > 1, ended };
    const removed =
      mode === 'replace-all'
        ? [...this.stack]
        : mode === 'replace-top' && this.stack.length > 0
          ? [this.stack[this.stack.length - 1]]
          : [];
    const kept = this.stack.filter((r) => !removed.includes(r));
    this.stack = [...kept, entry];
    this.ended(removed, null);
    return { key, name, ended };
  }

  private removeWhere(test: (r: RouteEntry) => boolean, animateKey: number | null): void {
    const removed = this.stack.filter(test);
    if (removed.length === 0) return;
    this.stack = this.stack.filter((r) => !test(r));
    this.ended(removed, animateKey);
  }

  /** Releases the controllers of routes that left and resolves their `ended`. */
  private ended(removed: RouteEntry[], animateKey: number | null): void {
    if (animateKey !== null && this.transitionMs > 0) {
      const leaving = removed.find((r) => r.key === animateKey);
      if (leaving) this.leaving = [...this.leaving, leaving];
    }
    for (const route of removed) {
      this.controllers.releaseRoute(route.key);
      this.resolvers.get(route.key)?.();
      this.resolvers.delete(route.key);
    }
  }
}

export function pageName(page: { readonly routeName: string }): string {
  if (!page.routeName) throw new Error('a page needs its routeName');
  return `/${page.routeName}`;
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
