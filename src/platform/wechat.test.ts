/*
 * Tests the native WeChat binding against a fake module that answers calls and emits events in
 * memory. A call made through nativeWeChatSdk reaches the fake, which records it and emits result
 * events that the binding must match by id. Answers of WeChat are emitted by hand on a second
 * event, to check how they are translated for listeners and that stopping works. A loader that
 * returns null stands for a phone without the module.
 */
import { listenToLog } from '../utils/log';
import { nativeWeChatSdk, type NativeAnswer, type NativeWeChat } from './wechat';

type Listener = (payload: never) => void;

/** The native module as the package's native side behaves: results carry the call's id. */
function fakeNative(answerCall: (method: string, params: Record<string, unknown>) => boolean | null) {
  const listeners = new Map<string, Set<Listener>>();
  // The spread copies the set first, so a listener that removes itself while hearing an event, as
  // the binding's result listener does, cannot change who hears that event.
  const emit = (event: string, payload: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: unknown) => void)(payload);
  };
  const calls: [string, Record<string, unknown>][] = [];
  // Answers before the call returns. A binding that subscribed to results only after calling would
  // miss its answer and its promise would never settle.
  const method = (name: string) => (params: Record<string, unknown>) => {
    calls.push([name, params]);
    // Another call's result first: only the one with this call's id may settle it.
    emit('ResponseData', { id: 'someone-else', success: false });
    emit('ResponseData', { id: params.id, success: answerCall(name, params) });
  };
  const native = {
    addListener(event: string, listener: Listener) {
      // The set stays in the map once its last listener is gone, so a test can read size 0 after
      // cleanup.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    registerApp: method('registerApp'),
    isWechatInstalled: method('isWechatInstalled'),
    sendAuthRequest: method('sendAuthRequest'),
  };
  return { native: native as unknown as NativeWeChat, calls, emit, listeners };
}

describe('native WeChat binding', () => {
  test('resolves each call with its own result and passes the arguments through', async () => {
    // The foreign result carries success false, so a true from registerApp proves that it was
    // skipped. Only the installed check is answered false.
    const fake = fakeNative((method) => method !== 'isWechatInstalled');
    const sdk = nativeWeChatSdk(() => fake.native);
    await expect(
      sdk.registerApp({ appId: 'wx123', universalLink: 'https://links.example/app/' }),
    ).resolves.toBe(true);
    await expect(sdk.isWeChatInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'st' })).resolves.toBe(true);
    // objectContaining leaves room for the id that the binding adds to every call. The app's appId
    // has to arrive under the native name appid.
    expect(fake.calls).toEqual([
      [
        'registerApp',
        expect.objectContaining({ appid: 'wx123', universalLink: 'https://links.example/app/' }),
      ],
      ['isWechatInstalled', expect.any(Object)],
      ['sendAuthRequest', expect.objectContaining({ scope: 'snsapi_userinfo', state: 'st' })],
    ]);
    // Each finished call must have removed its result listener, or they would pile up with every
    // call.
    expect(fake.listeners.get('ResponseData')?.size).toBe(0);
  });

  test('a missing result value counts as false', async () => {
    const sdk = nativeWeChatSdk(() => fakeNative(() => null).native);
    await expect(sdk.isWeChatInstalled()).resolves.toBe(false);
  });

  test.each<[string, NativeAnswer, object]>([
    [
      'an authorization answer',
      {
        type: 'SendAuthResp',
        errorCode: 0,
        errorStr: null,
        data: { code: 'c', state: 's', lang: 'zh_CN', country: 'CN' },
      },
      { isAuth: true, errCode: 0, type: 1, code: 'c', state: 's', lang: 'zh_CN', country: 'CN' },
    ],
    [
      'a cancelled authorization',
      { type: 'SendAuthResp', errorCode: -2, errorStr: 'cancel', data: {} },
      { isAuth: true, errCode: -2, errStr: 'cancel', type: 1 },
    ],
    [
      'a share answer',
      { type: 'SendMessageToWXResp', errorCode: 0, data: null },
      { isAuth: false, errCode: 0 },
    ],
  ])('hands %s to the listeners', (_case, answer, expected) => {
    const fake = fakeNative(() => true);
    const sdk = nativeWeChatSdk(() => fake.native);
    const heard: unknown[] = [];
    const stop = sdk.addResponseListener((response) => heard.push(response));
    fake.emit('ResponseFromNotification', answer);
    stop();
    // Emitted again after stop, so the length of 1 below proves both delivery and unsubscribing.
    fake.emit('ResponseFromNotification', answer);
    expect(heard).toHaveLength(1);
    const response = heard[0] as Record<string, unknown>;
    // The binding sets every field of a response and leaves absent ones undefined. Dropping those
    // lets the table list only the fields with a value: the share answer comes down to isAuth and
    // errCode.
    expect(Object.fromEntries(Object.entries(response).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  test('without the native module it answers false, once logs why, and loads lazily', async () => {
    // The null result has to be remembered as well: four uses of the sdk follow, yet one load and
    // one log line are expected.
    const load = jest.fn(() => null);
    const lines: string[] = [];
    const stopLog = listenToLog((line) => lines.push(line));
    const sdk = nativeWeChatSdk(load);
    expect(load).not.toHaveBeenCalled();
    await expect(sdk.registerApp({ appId: 'wx', universalLink: '' })).resolves.toBe(false);
    await expect(sdk.isWeChatInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    expect(() => sdk.addResponseListener(() => undefined)()).not.toThrow();
    stopLog();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['wechat: native module not installed']);
  });
});
