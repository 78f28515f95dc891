/*
 * Judges a generated iOS project from its two parsed property lists and the text of its Swift
 * delegate and bridging header. iosChecks compares the lists with the expected values directly,
 * and leaves the delegate to two helpers that search the source as text without compiling it.
 * Those helpers stop at their first failing step and return its reason, so a later one may show up
 * only once the earlier is solved. The text searches depend on the generated code's exact spelling
 * and indentation.
 */
import type { Check } from './check_types';

type Plist = Record<string, unknown>;

const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

export type IosProject = {
  infoPlist: Plist;
  entitlements: Plist;
  /** AppDelegate.swift */
  appDelegate: string;
  /** the app target's Objective-C bridging header */
  bridgingHeader: string;
};

/**
 * Parsed values have no known type, so an absent key or a non-array gives an empty list and ['a',
 * 1] gives ['a']; a malformed entry is then reported as missing instead of throwing.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Compares whole items and keeps the order of `wanted`, which is the order the messages list them
 * in.
 */
const missingOf = (list: string[], wanted: string[]) => wanted.filter((item) => !list.includes(item));

function urlSchemes(infoPlist: Plist): string[] {
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? (infoPlist.CFBundleURLTypes as Plist[]) : [];
  return types.flatMap((type) => strings(type.CFBundleURLSchemes));
}

// The token override must call the push SDK and still hand the token on to Expo's subscribers.
function tokenHandOverProblem(appDelegate: string): string | undefined {
  // `[^)]*` may run over line breaks but not past the first closing parenthesis, so the name must
  // stand in this override's own parameter list, not in a later method's.
  const start = appDelegate.search(
    /override func application\([^)]*didRegisterForRemoteNotificationsWithDeviceToken/,
  );
  if (start < 0) return 'AppDelegate does not override didRegisterForRemoteNotificationsWithDeviceToken';
  // The method ends at the first brace indented by exactly two spaces; braces of nested blocks sit
  // deeper and do not match. This keeps calls in other methods from counting.
  const body = appDelegate.slice(start, appDelegate.indexOf('\n  }', start));
  if (!body.includes('JPUSHService.registerDeviceToken(deviceToken)'))
    return 'the token is not handed to JPUSHService';
  if (!body.includes('super.application(')) return 'the override does not call super';
  return undefined;
}

function pushDelegateProblem({ appDelegate, bridgingHeader }: IosProject): string | undefined {
  // Lines are trimmed and compared whole, so an import that is commented out does not count.
  const headers = missingOf(
    bridgingHeader.split('\n').map((line) => line.trim()),
    ['#import "JPUSHService.h"', '#import "RCTJPushEventQueue.h"'],
  );
  if (headers.length > 0) return `the bridging header lacks ${headers.join(', ')}`;
  if (!/extension AppDelegate: JPUSHRegisterDelegate \{/.test(appDelegate))
    return 'AppDelegate is not the push SDK delegate';
  const names = [
    'J_APNS_NOTIFICATION_ARRIVED_EVENT',
    'J_APNS_NOTIFICATION_OPENED_EVENT',
    'J_CUSTOM_NOTIFICATION_EVENT',
  ];
  const unposted = names.filter((name) => !appDelegate.includes(`Notification.Name("${name}")`));
  if (unposted.length > 0) return `AppDelegate never posts ${unposted.join(', ')}`;
  if (!/@objc func networkDidReceiveMessage\(_ notification: Notification\)/.test(appDelegate))
    return 'AppDelegate has no networkDidReceiveMessage: for custom messages';
  return undefined;
}

/** What the iOS app relies on in its generated project. */
export function iosChecks(
  project: IosProject,
  expected: { wechatAppId: string; universalLink: string; apsEnvironment: string },
): Check[] {
  const { infoPlist, entitlements, appDelegate } = project;
  const querySchemes = missingOf(strings(infoPlist.LSApplicationQueriesSchemes), WECHAT_QUERY_SCHEMES);
  // An associated domain carries the host without scheme or path, so the link's path plays no part
  // in the comparison. A link that is no valid URL throws here.
  const domain = `applinks:${new URL(expected.universalLink).host}`;
  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  return [
    {
      name: 'ios: WeChat query schemes',
      problem: querySchemes.length === 0 ? undefined : `missing ${querySchemes.join(', ')}`,
    },
    {
      name: 'ios: URL type with the WeChat app id',
      problem: urlSchemes(infoPlist).includes(expected.wechatAppId)
        ? undefined
        : `schemes ${urlSchemes(infoPlist)}`,
    },
    {
      name: "ios: associated domain of WeChat's universal link",
      problem: domains.includes(domain) ? undefined : `associated domains ${domains.join(', ') || 'none'}`,
    },
    {
      name: 'ios: Sign in with Apple entitlement',
      problem: strings(entitlements['com.apple.developer.applesignin']).includes('Default')
        ? undefined
        : 'no com.apple.developer.applesignin Default',
    },
    {
      name: 'ios: push entitlement',
      problem:
        entitlements['aps-environment'] === expected.apsEnvironment
          ? undefined
          : `aps-environment is ${String(entitlements['aps-environment'])}`,
    },
    {
      name: 'ios: AppDelegate hands the APNs token to the push SDK',
      problem: tokenHandOverProblem(appDelegate),
    },
    {
      name: 'ios: AppDelegate delivers notifications to the push module',
      problem: pushDelegateProblem(project),
    },
  ];
}
