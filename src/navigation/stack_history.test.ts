/*
 * Checks that `StackHistory` keeps a browser tab's history and the app's page stack in step, using
 * a fake of each. `openApp` joins them in both directions: stack changes go to `follow`, and
 * history moves come back through `onPopState`, which may pop pages. Tests act on one side and
 * compare pages, address and whether the tab is still in the app. Where a history move is still
 * under way, `land` completes it before the comparison.
 */
import { FakeBrowserHistory, FakeStack } from '../../test/fakes/fake_browser_history';
import { StackHistory, type EntriesOf } from './stack_history';

/** A tab that opened the app on `first`, its history following the stack. */
function openApp(first = '/home', doc = 'load-1', history = new FakeBrowserHistory(), entriesOf?: EntriesOf) {
  const stack = new FakeStack(first);
  // The follower starts from the stack's present state, and only then are the two callbacks
  // attached. Passing in an existing `history` replaces its `onPopState`, so an earlier follower
  // on it hears no more moves.
  const follower = new StackHistory(history, (count) => stack.pop(count), doc, stack.state, entriesOf);
  stack.onChange = (state) => follower.follow(state);
  history.onPopState = (state) => follower.onPopState(state);
  return { history, stack };
}

/** What the user sees: the stack and the address, and whether the tab is still in the app. */
const shown = ({ history, stack }: ReturnType<typeof openApp>) => ({
  pages: stack.names,
  address: history.url,
  inApp: !history.leftTheApp,
});

describe('browser history following the stack', () => {
  test('back pops a pushed page, forward leaves the page shown as it is', () => {
    const app = openApp();
    app.stack.push('/association_category');
    expect(shown(app)).toEqual({
      pages: ['/home', '/association_category'],
      address: '/association_category',
      inApp: true,
    });

    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });

    app.history.forward();
    // The closed page is not reopened by forward, so any move the follower makes in answer has to
    // finish before the check.
    app.history.land();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });

    // the next push is back once, as before
    app.stack.push('/association_recommendation_room', { categoryId: 14 });
    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test('a page closed by its own back control takes the history with it: the next back pops the next page', () => {
    const app = openApp();
    app.stack.push('/association_recommendation_room', { categoryId: 14 });
    app.stack.push('/association_position', { categoryId: 14 });
    // This closes the page from the app's side, with no browser back. The follower has to move the
    // history itself, or the closed page's entry would use up the next back.
    app.stack.pop();
    app.history.land();
    expect(shown(app)).toEqual({
      pages: ['/home', '/association_recommendation_room'],
      address: '/association_recommendation_room',
      inApp: true,
    });

    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test('a jump back over several entries pops as many pages', () => {
    const app = openApp();
    app.stack.push('/association_recommendation_room', { categoryId: 14 });
    app.stack.push('/association_position', { categoryId: 14 });
    // From the third entry to the first in a single move: the two pages above `/home` must both
    // go, not just the top one.
    app.history.go(-2);
    app.history.land();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test.each([
    ['the first page', (_: FakeStack) => undefined, '/'],
    [
      'a stack cleared by a sign-in',
      (stack: FakeStack) => [stack.push('/login_sub'), stack.reset('/home')],
      '/home',
    ],
    [
      'a stack cleared by a sign-out',
      (stack: FakeStack) => [stack.push('webview', { id: 3 }), stack.reset('/login')],
      '/login',
    ],
  ])('back at the bottom of %s stays in the app, however often', (_, arrange, page) => {
    // The start differs from the page reached by sign-in: `/login`, push `/login_sub`, reset to
    // `/home`. The other two rows start at `/`.
    const app = openApp(page === '/home' ? '/login' : '/');
    arrange(app.stack);
    // Repeated because each back has to leave the history ready to catch the next one; a single
    // press would not show that.
    for (let press = 0; press < 3; press += 1) {
      app.history.back();
      expect(shown(app)).toEqual({ pages: [page], address: page, inApp: true });
    }
  });

  test('a page opened while a move of the history is under way gets its entry after the move', () => {
    const app = openApp();
    app.stack.push('/association_category');
    app.stack.pop();
    // Pushed before `land`, while the history is still moving back for the pop. An entry added too
    // early could end up in the wrong place.
    app.stack.push('/association_recommendation_room', { categoryId: 14 });
    app.history.land();
    expect(shown(app)).toEqual({
      pages: ['/home', '/association_recommendation_room'],
      address: '/association_recommendation_room',
      inApp: true,
    });
    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test("the viewer's address carries its opening number only", () => {
    const app = openApp();
    app.stack.push('webview', { id: 7 });
    expect(app.history.url).toBe('/webview?id=7');
    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test("a viewer closed by its own back control takes the history back past its page's steps", () => {
    let pageSteps = 0;
    // Reads `pageSteps` at the time of each call, so the viewer's count can grow while it is open.
    const app = openApp('/home', 'load-1', new FakeBrowserHistory(), (route) =>
      route.name === 'webview' ? 1 + pageSteps : 1,
    );
    app.stack.push('webview', { id: 2 });
    app.history.framedPageStep();
    app.history.framedPageStep();
    // Set before the pop, so the closing viewer counts 1 + 2 = 3 entries: its own and the two page
    // steps. Going back by just one would leave the history inside the viewer's steps while the
    // stack shows `/home`.
    pageSteps = 2;
    app.stack.pop();
    app.history.land();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });

    // the history still follows: a page pushed next is popped by back
    app.stack.push('/association_category');
    app.history.back();
    expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
  });

  test("after a reload, back onto the earlier load's entries stays on the page shown", () => {
    const earlier = openApp('/home', 'load-1');
    earlier.stack.push('/association_category');
    // the page reloads: the app starts again on the same history
    const app = openApp('/', 'load-2', earlier.history);
    app.stack.reset('/home');
    // Each back may meet an entry of the earlier load, and none of them may change the page or
    // leave the app.
    for (let press = 0; press < 3; press += 1) {
      app.history.back();
      expect(shown(app)).toEqual({ pages: ['/home'], address: '/home', inApp: true });
    }
  });
});
