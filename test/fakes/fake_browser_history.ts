import type { BrowserHistory, StackRoute, StackState } from '../../src/navigation/stack_history';

/** `top`: which entry of the app's own document this is; steps of a framed page share their top. */
type Entry = { state: unknown; url: string; top: number };

/**
 * A browser tab's session history: entries, the current one, and moves that land later (as
 * `history.go` does), each reported to the popstate listener when it reaches another entry of the
 * app's document (a step inside a framed page is not). The tab opened on another page
 * ("about:blank") before the app; a move onto it means the user left the app.
 */
export class FakeBrowserHistory implements BrowserHistory {
  entries: Entry[] = [
    { state: null, url: 'about:blank', top: 0 },
    { state: null, url: '/', top: 1 },
  ];
  index = 1;
  private lastTop = 1;
  leftTheApp = false;
  onPopState: (state: unknown) => void = () => undefined;
  private moves: number[] = [];

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  pushState(state: unknown, _unused: string, url: string): void {
    this.lastTop += 1;
    this.add({ state, url, top: this.lastTop });
  }

  replaceState(state: unknown, _unused: string, url: string): void {
    const top = this.entries[this.index]?.top ?? 0;
    for (const entry of this.entries) if (entry.top === top) Object.assign(entry, { state, url });
  }

  /** A page inside a frame follows a link: an entry that differs from the current one in the frame only. */
  framedPageStep(): void {
    const current = this.entries[this.index];
    if (current) this.add({ ...current });
  }

  private add(entry: Entry): void {
    this.entries.splice(this.index + 1);
    this.entries.push(entry);
    this.index += 1;
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  /** The browser's back button, and its forward button, landing at once. */
  back(): void {
    this.go(-1);
    this.land();
  }

  forward(): void {
    this.go(1);
    this.land();
  }

  /** Lands every move asked for so far, and those asked for while they land. */
  land(): void {
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      const from = this.entries[this.index]?.top;
      this.index = target;
      if (target === 0) {
        this.leftTheApp = true;
        return;
      }
      if (this.entries[target]?.top !== from) this.onPopState(this.state);
    }
  }
}

/** A route stack like the navigator's; every change is reported, as the navigator does. */
export class FakeStack {
  routes: StackRoute[] = [];
  onChange: (state: StackState) => void = () => undefined;
  private lastKey = 0;

  constructor(first: string) {
    this.routes = [this.route(first)];
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  get state(): StackState {
    return { routes: [...this.routes] };
  }

  push(name: string, params?: object): void {
    this.routes = [...this.routes, this.route(name, params)];
    this.onChange(this.state);
  }

  pop(count = 1): void {
    this.routes = this.routes.slice(0, Math.max(1, this.routes.length - count));
    this.onChange(this.state);
  }

  reset(name: string): void {
    this.routes = [this.route(name)];
    this.onChange(this.state);
  }

  private route(name: string, params?: object): StackRoute {
    this.lastKey += 1;
    return { key: `${name}-${this.lastKey}`, name, params };
  }
}
