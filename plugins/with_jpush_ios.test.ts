// eslint-disable-next-line @typescript-eslint/no-require-imports
const withJPushIos = require('./with_jpush_ios') as {
  addPushToAppDelegate(source: string): string;
  addPushHeaders(header: string): string;
  addPushEntitlement(entitlements: object, apsEnvironment: string): Record<string, unknown>;
};

// The shape of the AppDelegate that prebuild writes (shortened).
const APP_DELEGATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return nil
  }
}
`;

/**
 * Splitting gives one piece more than there are matches: "a-b-a" split on "a" gives three pieces,
 * so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('push service config plugin for iOS', () => {
  test('hands the APNs token over inside the AppDelegate class and adds the delegate once, however often it runs', () => {
    const once = withJPushIos.addPushToAppDelegate(APP_DELEGATE);
    const twice = withJPushIos.addPushToAppDelegate(once);
    // Comparing the whole text also catches stray blank lines: each block goes in with a blank
    // line before it, which has to be removed along with the old block, or the file would grow on
    // every run.
    expect(twice).toBe(once);
    const handOver = once.indexOf('JPUSHService.registerDeviceToken(deviceToken)');
    expect(handOver).toBeGreaterThan(once.indexOf('class AppDelegate'));
    // The class is taken to end at the first closing brace in column one, so the indented brace of
    // its method doesn't count and the hand-over lands before the second class.
    expect(handOver).toBeLessThan(once.indexOf('class ReactNativeDelegate'));
    expect(once.indexOf('extension AppDelegate: JPUSHRegisterDelegate')).toBeGreaterThan(
      once.indexOf('class ReactNativeDelegate'),
    );
    // The sample lacks this import, so it is added after the first import line. It sits outside
    // the marked blocks and survives their removal, which is why the plugin looks for it before
    // adding it.
    expect(count(once, 'import UserNotifications')).toBe(1);
    expect(once).toContain('@objc func networkDidReceiveMessage(_ notification: Notification)');
  });

  test('refuses an AppDelegate without its class', () => {
    expect(() => withJPushIos.addPushToAppDelegate('import Expo\n')).toThrow('no AppDelegate class');
  });

  test('imports the SDK headers into the bridging header once', () => {
    const header = "// Use this file to import your target's public headers.\n";
    const once = withJPushIos.addPushHeaders(header);
    // With both import lines present, the header comes back unchanged.
    expect(withJPushIos.addPushHeaders(once)).toBe(once);
    // The header's final newline is trimmed and put back, so no blank line separates the old text
    // from the imports.
    expect(once).toBe(`${header}#import "JPUSHService.h"\n#import "RCTJPushEventQueue.h"\n`);
  });

  test('sets the push environment, keeping the other entitlements', () => {
    // The value already set is overwritten, not kept.
    expect(
      withJPushIos.addPushEntitlement({ 'aps-environment': 'development', other: true }, 'production'),
    ).toEqual({ 'aps-environment': 'production', other: true });
  });
});
