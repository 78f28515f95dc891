/*
 * Drives `WxRepository` against a fake WeChat SDK and checks what reaches the log and the
 * `authCodes` listener. Tests that need a request state call `login` first, then feed the fake an
 * answer that carries this state or a different one. `outcomes` collects codes and errors as
 * strings in the order they arrive. After every test the log is searched for the code.
 */
import { fakeWeChatSdk, WX_SETTINGS } from '../../../test/fakes/fake_wechat_sdk';
import { recordLogLines } from '../../../test/log_lines';
import { settle } from '../../../test/async';
import type { WeChatResponse } from '../../platform/wechat_types';
import { WxRepository } from './wx_repository';

/**
 * A distinctive text, so a log line that contains it can only have got it from the answer.
 */
const CODE = 'SENTINEL-WX-CODE-7f3a';
const lines = recordLogLines();
afterEach(() => {
  // Whatever a test did, the authorization code never reached the log.
  expect(lines.filter((line) => line.includes(CODE))).toEqual([]);
});

/**
 * Listening also drains what the repository has buffered, so the returned array may already hold
 * entries. It keeps growing with later answers.
 */
function outcomes(repository: WxRepository): string[] {
  const seen: string[] = [];
  repository.authCodes.listen({
    onCode: (code) => seen.push(`code ${code}`),
    onError: (error) => seen.push(String(error)),
  });
  return seen;
}

describe('construction', () => {
  test('registers the app, then logs the result and whether WeChat is installed', async () => {
    // Registration answers false and the installation check true, which shows that a refused
    // registration doesn't stop the second question.
    const sdk = fakeWeChatSdk(false, true);
    new WxRepository(sdk, WX_SETTINGS);
    expect(sdk.registerApp).toHaveBeenCalledWith(WX_SETTINGS);
    expect(sdk.addResponseListener).toHaveBeenCalledTimes(1);
    // The two SDK calls are chained promises, so their log lines exist only after the pending
    // callbacks have run.
    await settle();
    expect(lines).toEqual(['registerWxApi false', 'isWeChatInstalled true']);
  });
});

describe('login', () => {
  test('asks for "snsapi_userinfo" with a fresh state from the secure random source', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    // Empty until the first login, which the repository reads as "no request made".
    expect(repository.authState).toBe('');
    // The spy still calls the real function, so the states stay random while the calls are
    // counted.
    const random = jest.spyOn(globalThis.crypto, 'getRandomValues');
    repository.login();
    repository.login();
    expect(random).toHaveBeenCalledTimes(2);
    random.mockRestore();
    const [first, second] = jest.mocked(sdk.sendAuthRequest).mock.calls.map(([request]) => request);
    expect(first?.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each make 32 characters.
    expect(first?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.state).toBe(repository.authState);
    expect(second?.state).not.toBe(first?.state);
  });
});

describe('answers', () => {
  // Has no `state`: each test adds the one its case needs, and the "no state" row uses the object
  // as it is.
  const auth = { isAuth: true, errCode: 0, type: 1, country: 'CN', lang: 'zh_CN', code: CODE };

  test('an accepted answer logs its fields without the code and delivers the code', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    repository.login();
    sdk.answer({ ...auth, state: repository.authState });
    expect(seen).toEqual([`code ${CODE}`]);
    expect(lines).toEqual([
      'weChatResponseEventHandler ::',
      `errCode=0, errStr=null, type=1, country=CN, lang=zh_CN, state=${repository.authState}`,
    ]);
  });

  test('an answer of another kind adds nothing and logs only the handler line', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    repository.login();
    // The state matches and `errCode` is 0, so only `isAuth` being false keeps this answer out.
    sdk.answer({ isAuth: false, errCode: 0, state: repository.authState });
    expect(seen).toEqual([]);
    expect(lines).toEqual(['weChatResponseEventHandler ::']);
  });

  // Each row breaks one condition of an accepted answer: the `errCode`, the code or the state.
  test.each<[string, (state: string) => WeChatResponse]>([
    ['cancelled', (state) => ({ ...auth, errCode: -2, errStr: 'cancel', state })],
    ['errCode 0 without a code', (state) => ({ ...auth, code: undefined, state })],
    ['another request state', () => ({ ...auth, state: 'not-ours' })],
    ['no state', () => ({ ...auth })],
  ])('%s becomes an error, never a code', (_, answer) => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    repository.login();
    sdk.answer(answer(repository.authState));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^WeChatAuthResponseError\(errCode=/);
  });

  test('the error text lists the fields, absent ones as null', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    repository.login();
    // The answer carries a code, yet the expected text has none; the missing `type`, `country` and
    // `lang` read null.
    sdk.answer({ isAuth: true, errCode: -4, errStr: 'denied', state: repository.authState, code: CODE });
    expect(seen).toEqual([
      `WeChatAuthResponseError(errCode=-4, errStr=denied, type=null, country=null, lang=null, state=${repository.authState})`,
    ]);
  });

  test('an answer before any request is refused, even with an empty state', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    // This state equals the initial `authState`, so a comparison alone would accept it. The
    // repository also requires its own state to be non-empty.
    sdk.answer({ ...auth, state: '' });
    expect(seen).toEqual([expect.stringMatching(/^WeChatAuthResponseError/)]);
  });

  test('after two quick logins only the answer to the latest request yields a code', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    const seen = outcomes(repository);
    repository.login();
    const firstState = repository.authState;
    repository.login();
    // The second login replaced the stored state, so the answer to the first request no longer
    // matches and comes out as an error.
    sdk.answer({ ...auth, state: firstState });
    sdk.answer({ ...auth, state: repository.authState });
    expect(seen).toEqual([expect.stringMatching(/^WeChatAuthResponseError/), `code ${CODE}`]);
  });
});

describe('authCodes', () => {
  test('keeps what arrives before the listener and hands it over in order', () => {
    const sdk = fakeWeChatSdk();
    const repository = new WxRepository(sdk, WX_SETTINGS);
    repository.login();
    // Nobody listens yet, so this error and the code after it wait in the buffer.
    sdk.answer({ isAuth: true, errCode: -2, state: repository.authState });
    sdk.answer({ isAuth: true, errCode: 0, code: CODE, state: repository.authState });
    const seen = outcomes(repository);
    expect(seen).toEqual([expect.stringMatching(/^WeChatAuthResponseError\(errCode=-2/), `code ${CODE}`]);
    // With the listener in place this code is delivered directly, as the third entry.
    sdk.answer({ isAuth: true, errCode: 0, code: 'later', state: repository.authState });
    expect(seen).toHaveLength(3);
  });

  test('takes a single listener at a time', () => {
    const repository = new WxRepository(fakeWeChatSdk(), WX_SETTINGS);
    const stop = repository.authCodes.listen({ onCode: jest.fn(), onError: jest.fn() });
    expect(() => repository.authCodes.listen({ onCode: jest.fn(), onError: jest.fn() })).toThrow(
      'authCodes already has a listener',
    );
    stop();
    expect(() => repository.authCodes.listen({ onCode: jest.fn(), onError: jest.fn() })).not.toThrow();
  });
});
