/** What the browser's history offers; `go` moves later, reported by a popstate event. */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

export type StackRoute = { key: string; name: string; params?: object };
export type StackState = { routes: readonly StackRoute[] };

type PopPages = (count: number) => void;

/** A route's own entry plus any its page added. */
export type EntriesOf = (route: StackRoute) => number;

/** Which page load wrote the entry, for which stack, at which position. */
type Mark = { doc: string; stack: number; pos: number };
const MARK_KEY = 'velunkaStack';

function readMark(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK_KEY] as Partial<Mark> | undefined;
  if (typeof mark?.doc !== 'string' || typeof mark.stack !== 'number' || typeof mark.pos !== 'number') {
    return undefined;
  }
  return mark as Mark;
}

export function webViewId(route: Pick<StackRoute, 'name' | 'params'>): number | undefined {
  const params = route.params;
  if (route.name !== 'webview' || params === undefined || !('id' in params)) return undefined;
  return typeof params.id === 'number' ? params.id : undefined;
}

/** The viewer's address carries only its opening number, never its page's address. */
function routeAddress(route: StackRoute): string {
  if (route.name !== 'webview') return route.name;
  return `/webview?id=${String(webViewId(route))}`;
}

/**
 * Each pushed page gets an entry, so browser back pops it and an in-app pop takes the browser back.
 * Landing on an earlier stack's entry, or one from before the app, puts the top entry back, so back at
 * the bottom stays in the app; forward to closed pages returns to the page shown. `pos` is the top's
 * entry, `base` the bottom's; a reset starts a new stack number, making all older entries stale.
 */
export class StackHistory {
  private stack = 0;
  private pos = 1;
  private base = 1;
  /** bottom first */
  private routes: readonly StackRoute[];
  /** target of our own move; stack changes wait until it lands */
  private moving: number | undefined;
  private waiting: StackState | undefined;

  constructor(
    private readonly history: BrowserHistory,
    private readonly popPages: PopPages,
    private readonly doc: string,
    initial: StackState,
    private readonly entriesOf: EntriesOf = () => 1,
  ) {
    this.routes = initial.routes;
    // an entry below the app's first one, so that back from the first page lands in the app
    history.replaceState(this.marked(0), '', this.topAddress());
    this.base = this.pos - (this.routes.length - 1);
    history.pushState(this.marked(this.pos), '', this.topAddress());
  }

  follow(state: StackState): void {
    if (this.moving !== undefined) this.waiting = state;
    else this.apply(state);
  }

  onPopState(entryState: unknown): void {
    const mark = readMark(entryState);
    const current = mark !== undefined && mark.doc === this.doc && mark.stack === this.stack;
    if (this.moving !== undefined) {
      const landed = current && mark.pos === this.moving;
      const waiting = this.waiting;
      this.moving = undefined;
      this.waiting = undefined;
      if (landed) {
        if (waiting) this.apply(waiting);
        return;
      }
      // the user moved before our move landed: answered below; the next stack change catches up
    }
    if (!current || mark.pos < this.base) this.putTopBack(mark);
    else if (mark.pos > this.pos) this.move(this.pos, this.pos - mark.pos);
    else if (mark.pos < this.pos) {
      const count = this.pos - mark.pos;
      this.routes = this.routes.slice(0, this.routes.length - count);
      this.pos = mark.pos;
      this.popPages(count);
    }
  }

  private apply(state: StackState): void {
    const before = this.routes;
    let common = 0;
    while (common < state.routes.length && state.routes[common]?.key === before[common]?.key) common += 1;
    const popped = before.length - common;
    const pushed = state.routes.slice(common);
    this.routes = state.routes;
    if (popped === 0) {
      for (const route of pushed) {
        this.pos += 1;
        this.history.pushState(this.marked(this.pos), '', routeAddress(route));
      }
    } else if (pushed.length === 0) {
      this.pos -= popped;
      const entries = before.slice(common).reduce((sum, route) => sum + this.entriesOf(route), 0);
      this.move(this.pos, -entries);
    } else if (common > 0 && popped === 1 && pushed.length === 1) {
      // the top page replaced by another: the pages below keep their entries
      this.history.replaceState(this.marked(this.pos), '', this.topAddress());
    } else {
      this.stack += 1;
      this.base = this.pos - (this.routes.length - 1);
      this.history.replaceState(this.marked(this.pos), '', this.topAddress());
    }
  }

  /** Back past the bottom of the stack: the current page's entry goes on top again. */
  private putTopBack(landed: Mark | undefined): void {
    this.stack += 1;
    if (landed?.doc === this.doc) this.pos = landed.pos + 1;
    this.base = this.pos - (this.routes.length - 1);
    this.history.pushState(this.marked(this.pos), '', this.topAddress());
  }

  private move(to: number, delta: number): void {
    this.moving = to;
    this.history.go(delta);
  }

  private marked(pos: number): Record<string, Mark> {
    return { [MARK_KEY]: { doc: this.doc, stack: this.stack, pos } };
  }

  private topAddress(): string {
    const route = this.routes.at(-1);
    return route ? routeAddress(route) : '/';
  }
}
