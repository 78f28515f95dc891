/** What the browser's history offers; `go` moves later, reported by a popstate event. */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

export type StackRoute = { key: string; name: string; params?: object };
export type StackState = { routes: readonly StackRoute[] };

/** Pops `count` pages off the stack, as the page's back control would one. */
type PopPages = (count: number) => void;

/** How many entries of the browser's history a route holds: its own, and any its page added. */
export type EntriesOf = (route: StackRoute) => number;

/** The mark an entry of this app carries: which load of the page wrote it, for which stack, where. */
type Mark = { doc: string; stack: number; pos: number };
const MARK_KEY = 'velunkaStack';

function readMark(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK_KEY] as Partial<Mark> | undefined;
  if (typeof mark?.doc !== 'string' || typeof mark.stack !== 'number' || typeof mark.pos !== 'number') {
    return undefined;
  }
  return mark as Mark;
}

/** The opening number of a web page viewer's route; undefined for every other route. */
export function webViewId(route: Pick<StackRoute, 'name' | 'params'>): number | undefined {
  const params = route.params;
  if (route.name !== 'webview' || params === undefined || !('id' in params)) return undefined;
  return typeof params.id === 'number' ? params.id : undefined;
}

/** The address of a route; the viewer's carries only its opening number, never its page's address. */
function routeAddress(route: StackRoute): string {
  if (route.name !== 'webview') return route.name;
  return `/webview?id=${String(webViewId(route))}`;
}

/**
 * Keeps the browser's history in step with the route stack. Every page pushed gets an entry, so the
 * browser's back button pops it as the page's back control does, and a page popped in the app takes
 * the browser back with it. A cleared stack keeps nothing to return to: entries of an earlier stack,
 * and those from before the app, are answered by putting the current page's entry back on top, so
 * back at the bottom of the stack stays in the app. Forward, to pages that were closed, returns to
 * the page shown.
 *
 * Entries are numbered: `pos` of the entry that shows the top of the stack, `base` that of its
 * bottom. A reset starts a new stack number, which makes every older entry one of an earlier stack.
 */
export class StackHistory {
  private stack = 0;
  private pos = 1;
  private base = 1;
  /** the routes the history shows, bottom first */
  private routes: readonly StackRoute[];
  /** where a move that this class started goes; until it lands, changes of the stack wait */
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

  /** Called with every new state of the stack. */
  follow(state: StackState): void {
    if (this.moving !== undefined) this.waiting = state;
    else this.apply(state);
  }

  /** Called with the state of the entry that the browser moved to. */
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
      // the user moved on before our move landed: what the user did is answered below, and the
      // next change of the stack brings the history up to date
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
