/*
 * Runs the iOS checks on a project built in memory, whose AppDelegate and bridging header are
 * written by the push plugin's own functions, so plugin and checks are held to each other. The
 * complete project must pass every check; each table row then breaks one thing and expects a
 * single failure that mentions it.
 */
import { iosChecks, type IosProject } from './ios_checks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPushHeaders, addPushToAppDelegate } = require('../../plugins/with_jpush_ios') as {
  /**
   * require gives an untyped value, so this shape is asserted by hand and the compiler will not
   * notice when the plugin's exports change.
   */
  addPushToAppDelegate(source: string): string;
  addPushHeaders(header: string): string;
};

const APP_DELEGATE = `internal import Expo

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?
}
`;

const EXPECTED = {
  wechatAppId: 'wx5f0c2a9d81e34b67',
  universalLink: 'https://links.velunka.example/app/',
  apsEnvironment: 'production',
};

/**
 * Builds fresh objects on every call, because the edits change the project in place and must not
 * reach the next row.
 */
function project(edit: (project: IosProject) => void = () => undefined): IosProject {
  const complete: IosProject = {
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      CFBundleURLTypes: [
        { CFBundleURLSchemes: ['app.velunka'] },
        { CFBundleURLSchemes: [EXPECTED.wechatAppId] },
      ],
    },
    entitlements: {
      'com.apple.developer.associated-domains': ['applinks:links.velunka.example'],
      'com.apple.developer.applesignin': ['Default'],
      'aps-environment': 'production',
    },
    appDelegate: addPushToAppDelegate(APP_DELEGATE),
    bridgingHeader: addPushHeaders(''),
  };
  edit(complete);
  return complete;
}

/**
 * The check's name is kept in the text because the last row relies on it: "URL type" stands in the
 * name, while the problem itself only lists the schemes.
 */
const failed = (checked: IosProject) =>
  iosChecks(checked, EXPECTED)
    .filter((check) => check.problem)
    .map((check) => `${check.name}: ${check.problem}`);

describe('checks of the generated iOS project', () => {
  test('all hold for what the plugins write', () => {
    expect(failed(project())).toEqual([]);
  });

  test.each<[string, (project: IosProject) => void, string]>([
    [
      'no token hand-over',
      (p) =>
        (p.appDelegate = p.appDelegate.replace(
          'didRegisterForRemoteNotificationsWithDeviceToken deviceToken',
          '',
        )),
      'does not override',
    ],
    [
      'a hand-over that skips the SDK',
      (p) => (p.appDelegate = p.appDelegate.replace('JPUSHService.registerDeviceToken(deviceToken)', '')),
      'not handed to JPUSHService',
    ],
    [
      'a hand-over that skips Expo',
      (p) =>
        (p.appDelegate = p.appDelegate.replace(/super\.application\(application, didRegister[^\n]*/, '')),
      'does not call super',
    ],
    [
      'no custom-message method',
      (p) => (p.appDelegate = p.appDelegate.replace('@objc func networkDidReceiveMessage', 'func other')),
      'networkDidReceiveMessage',
    ],
    ['no SDK header', (p) => (p.bridgingHeader = '#import "RCTJPushEventQueue.h"\n'), 'JPUSHService.h'],
    ['a sandbox push environment', (p) => (p.entitlements['aps-environment'] = 'development'), 'development'],
    ['another link domain', (p) => (p.entitlements['com.apple.developer.associated-domains'] = []), 'none'],
    ['no WeChat URL type', (p) => (p.infoPlist.CFBundleURLTypes = []), 'URL type'],
  ])('%s fails', (_case, edit, problem) => {
    const problems = failed(project(edit));
    // An edit whose replace finds nothing leaves the project complete, so the count is 0 and the
    // row fails here instead of passing unnoticed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
