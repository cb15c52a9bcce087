import { listenToBackButton, type BackWindow } from './back_button.web';

type Listener = (event: { state?: unknown; key?: string; preventDefault?: () => void }) => void;

/**
 * A browser tab's session history: the pages before the app, then the app's
 * own entries. Going back onto another page leaves the app.
 */
class FakeTab {
  entries: { app: boolean; state: unknown }[];
  index: number;
  left = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(pagesBefore: number) {
    this.entries = [
      ...Array.from({ length: pagesBefore }, () => ({ app: false, state: null })),
      { app: true, state: null },
    ];
    this.index = pagesBefore;
  }

  readonly history = {
    tab: this,
    get state() {
      return this.tab.entries[this.tab.index].state;
    },
    pushState(state: unknown) {
      const tab = this.tab;
      tab.entries = [...tab.entries.slice(0, tab.index + 1), { app: true, state }];
      tab.index += 1;
    },
    back: () => this.go(-1),
  };

  get window(): BackWindow {
    return {
      history: this.history,
      addEventListener: (type: string, listener: Listener) => {
        if (!this.listeners.has(type)) this.listeners.set(type, new Set());
        this.listeners.get(type)!.add(listener);
      },
      removeEventListener: (type: string, listener: Listener) => {
        this.listeners.get(type)?.delete(listener);
      },
    } as unknown as BackWindow;
  }

  /** The browser's Back (-1) and Forward (+1) buttons. */
  go(step: -1 | 1): void {
    const next = this.index + step;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    if (!this.entries[next].app) this.left = true;
    else this.emit('popstate', { state: this.entries[next].state });
  }

  emit(type: string, event: Parameters<Listener>[0] = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** An app whose route stack holds `depth` routes; back pops one while more than one is left. */
function appWithStack(depth: number) {
  const app = { depth, backs: 0 };
  const onBack = () => {
    app.backs += 1;
    if (app.depth < 2) return false;
    app.depth -= 1;
    return true;
  };
  return { app, onBack };
}

describe('the browser back button', () => {
  it('goes back inside the app while it can, then leaves it', () => {
    const tab = new FakeTab(1);
    const { app, onBack } = appWithStack(3);
    listenToBackButton(onBack, tab.window);
    expect(tab.entries).toHaveLength(3);

    tab.go(-1);
    tab.go(-1);
    expect(app.depth).toBe(1);
    expect(tab.left).toBe(false);
    // Each in-app step put the one extra entry back, and only one.
    expect(tab.entries).toHaveLength(3);
    expect(tab.index).toBe(2);

    tab.go(-1);
    expect(tab.left).toBe(true);
    expect(tab.index).toBe(0);
  });

  it('adds no second entry after a reload, and ignores Forward onto its entry', () => {
    const tab = new FakeTab(1);
    const { app, onBack } = appWithStack(2);
    listenToBackButton(onBack, tab.window)();
    // The reloaded app listens again on the same entry.
    listenToBackButton(onBack, tab.window);
    expect(tab.entries).toHaveLength(3);

    tab.go(-1);
    expect(app.depth).toBe(1);
    tab.go(-1);
    expect(tab.left).toBe(true);

    const fresh = new FakeTab(1);
    const second = appWithStack(2);
    listenToBackButton(second.onBack, fresh.window);
    fresh.index = 1;
    fresh.go(1);
    expect(second.app.backs).toBe(0);
  });

  it('stays when there is nothing before the app, and puts its entry back at the next tap', () => {
    const tab = new FakeTab(0);
    const { app, onBack } = appWithStack(1);
    listenToBackButton(onBack, tab.window);
    tab.go(-1);
    expect(tab.left).toBe(false);
    expect(tab.index).toBe(0);

    app.depth = 2;
    tab.emit('pointerdown');
    tab.go(-1);
    expect(app.depth).toBe(1);
    expect(tab.index).toBe(1);
  });

  it('takes Escape as back, and lets go of the window when stopped', () => {
    const tab = new FakeTab(1);
    const { app, onBack } = appWithStack(2);
    const stop = listenToBackButton(onBack, tab.window);
    const preventDefault = jest.fn();
    tab.emit('keydown', { key: 'Enter', preventDefault });
    tab.emit('keydown', { key: 'Escape', preventDefault });
    expect(app.depth).toBe(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);

    stop();
    expect(tab.listenerCount).toBe(0);
  });
});
