// @ts-check
// What iOS needs for the push service (jpush-react-native + jcore-react-native): the push
// entitlement, and app delegate code the SDK relies on. The SDK registers with APNs when it is
// set up, but the device token that APNs hands back reaches only the app delegate; the SDK needs
// it to give the device a registration id. The SDK also makes the app delegate its notification
// delegate and observer of custom messages, and the module forwards to the app's script only
// what the app delegate posts under the module's notification names.
const {
  IOSConfig,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
} = require('expo/config-plugins');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const APS_ENVIRONMENT = 'aps-environment';
const BEGIN = '// push service: begin';
const END = '// push service: end';
const HEADER_IMPORTS = ['#import "JPUSHService.h"', '#import "RCTJPushEventQueue.h"'];

const TOKEN_HAND_OVER = `  ${BEGIN}
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }
  ${END}
`;

const REGISTER_DELEGATE = `${BEGIN}
// The module turns these notification names into its script events; an opened notification is
// also queued, for a tap that starts the app before its script has set up the push service.
extension AppDelegate: JPUSHRegisterDelegate {
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    let shown: UNNotificationPresentationOptions = [.banner, .list, .sound, .badge]
    completionHandler(Int(shown.rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  // The app has no notification settings page of its own to open.
  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification) {}

  // The app reads the user's answer from its own permission request at start.
  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  // Without this method a custom message would end the app (the SDK calls it on this object).
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}
${END}
`;

/** @param {string} contents */
function withoutOldBlocks(contents) {
  const lines = contents.split('\n');
  /** @type {string[]} */
  const kept = [];
  let inside = false;
  for (const line of lines) {
    if (line.trim() === BEGIN) {
      inside = true;
      // the blank line that the block was inserted with goes with it
      if (kept[kept.length - 1] === '') kept.pop();
    }
    if (!inside) kept.push(line);
    if (line.trim() === END) inside = false;
  }
  return kept.join('\n');
}

/**
 * Adds the token hand-over to the AppDelegate class and its push-service delegate methods after
 * it, replacing those of an earlier run.
 * @param {string} appDelegate the Swift source of AppDelegate
 */
function addPushToAppDelegate(appDelegate) {
  const source = withoutOldBlocks(appDelegate);
  const classStart = source.search(/^(?:@main\s+)?class AppDelegate\b/m);
  if (classStart < 0) throw new Error('AppDelegate.swift has no AppDelegate class');
  const classEnd = source.indexOf('\n}\n', classStart);
  if (classEnd < 0) throw new Error('AppDelegate.swift: the AppDelegate class does not end');
  const withHandOver = `${source.slice(0, classEnd + 1)}\n${TOKEN_HAND_OVER}${source.slice(classEnd + 1)}`;
  const withImport = /^import UserNotifications$/m.test(withHandOver)
    ? withHandOver
    : withHandOver.replace(/^((?:internal )?import [^\n]+\n)/m, '$1import UserNotifications\n');
  return `${withImport.trimEnd()}\n\n${REGISTER_DELEGATE}`;
}

/**
 * The Objective-C headers that the Swift code above uses.
 * @param {string} bridgingHeader
 */
function addPushHeaders(bridgingHeader) {
  const missing = HEADER_IMPORTS.filter((line) => !bridgingHeader.split('\n').includes(line));
  if (missing.length === 0) return bridgingHeader;
  return `${bridgingHeader.trimEnd()}\n${missing.join('\n')}\n`;
}

/**
 * @param {Record<string, any>} entitlements
 * @param {'development' | 'production'} apsEnvironment
 */
function addPushEntitlement(entitlements, apsEnvironment) {
  entitlements[APS_ENVIRONMENT] = apsEnvironment;
  return entitlements;
}

/** @param {string} sourceRoot */
function bridgingHeaderPath(sourceRoot) {
  const name = readdirSync(sourceRoot).find((file) => file.endsWith('-Bridging-Header.h'));
  if (!name) throw new Error(`No bridging header in ${sourceRoot}`);
  return join(sourceRoot, name);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ apsEnvironment: 'development' | 'production' }>} */
const withJPushIos = (config, { apsEnvironment }) => {
  const withEntitlement = withEntitlementsPlist(config, (modConfig) => {
    modConfig.modResults = addPushEntitlement(modConfig.modResults, apsEnvironment);
    return modConfig;
  });
  const withDelegate = withAppDelegate(withEntitlement, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') {
      throw new Error('The push service plugin edits a Swift AppDelegate only');
    }
    modConfig.modResults.contents = addPushToAppDelegate(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(withDelegate, [
    'ios',
    (modConfig) => {
      const path = bridgingHeaderPath(IOSConfig.Paths.getSourceRoot(modConfig.modRequest.projectRoot));
      writeFileSync(path, addPushHeaders(readFileSync(path, 'utf8')));
      return modConfig;
    },
  ]);
};

module.exports = withJPushIos;
module.exports.addPushToAppDelegate = addPushToAppDelegate;
module.exports.addPushHeaders = addPushHeaders;
module.exports.addPushEntitlement = addPushEntitlement;
