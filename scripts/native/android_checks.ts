/*
 * Judges an Android project that has already been generated and read: the caller passes in the
 * parsed manifest, two source texts and the linked module names, and nothing here touches the
 * disk. androidChecks builds the whole result list in one go, with small helpers searching the
 * manifest, so one failed condition does not hide the others. An undefined problem means the
 * condition holds, while a string is the reason the caller prints. A manifest without a main
 * application throws instead, which ends the run without a list.
 */
import { AndroidConfig } from 'expo/config-plugins';

import type { Check } from './check_types';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The parser keeps an XML element's attributes under `$`; both it and a single attribute may be
 * absent, so reads through this type need a fallback.
 */
type Element = { $?: Record<string, string | undefined> };

const WECHAT_PACKAGE = 'com.tencent.mm';

export type AndroidProject = {
  /** app/src/main/AndroidManifest.xml, parsed */
  manifest: Manifest;
  /** app/build.gradle */
  buildGradle: string;
  /** the WeChat entry activity's source under the package's wxapi folder, if it was written */
  wxEntrySource: string | undefined;
  /** the native modules linked into the Android build */
  linked: string[];
};

function activity(manifest: Manifest, packageName: string, name: string): Element | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // A manifest may shorten a class of the app's own package to a leading dot: with package
  // app.velunka, ".wxapi.WXEntryActivity" becomes "app.velunka.wxapi.WXEntryActivity" before the
  // comparison, so both spellings are found.
  const full = (declared: string) => (declared.startsWith('.') ? `${packageName}${declared}` : declared);
  return application.activity?.find((entry) => full(entry.$['android:name']) === `${packageName}.${name}`);
}

function queriedPackages(manifest: Manifest): string[] {
  const queries = (manifest.manifest as { queries?: { package?: Element[] }[] }).queries ?? [];
  // A package element without a name becomes '', which matches no real package, so it counts as
  // not queried.
  return queries.flatMap((entry) => entry.package ?? []).map((entry) => entry.$?.['android:name'] ?? '');
}

// WeChat answers by starting this activity of the app's own package, so it must be exported.
function wxEntryProblem(entry: Element | undefined, source: string | undefined, packageName: string) {
  // The first reason found is the one reported, so the later tests can rely on the activity being
  // there.
  if (!entry) return `no activity ${packageName}.wxapi.WXEntryActivity`;
  // Attributes are strings here, so this compares with 'true'; an absent attribute fails too.
  if (entry.$?.['android:exported'] !== 'true') return 'the activity is not exported';
  // An undefined source also enters this branch, which is why one message covers both cases.
  if (!source?.includes(`package ${packageName}.wxapi;`))
    return 'its source is missing or in another package';
  return undefined;
}

/** What the Android app relies on in its generated project. */
export function androidChecks(
  project: AndroidProject,
  expected: { packageName: string; pushAppKey: string; pushChannel: string },
): Check[] {
  const { manifest, buildGradle, wxEntrySource, linked } = project;
  const { packageName, pushAppKey, pushChannel } = expected;
  const metaData = (name: string) => AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const permissions = AndroidConfig.Permissions.getPermissions(manifest);
  // The placeholder entry looks for one exact piece of Gradle text, key before channel, so a
  // change of order or spacing in the generated file fails it. The cleartext entry fails on an
  // explicit 'true' alone; an absent attribute passes.
  return [
    {
      name: 'android: push key and channel as meta-data',
      problem:
        metaData('JPUSH_APPKEY') === pushAppKey && metaData('JPUSH_CHANNEL') === pushChannel
          ? undefined
          : `JPUSH_APPKEY=${metaData('JPUSH_APPKEY')}, JPUSH_CHANNEL=${metaData('JPUSH_CHANNEL')}`,
    },
    {
      name: 'android: push key and channel as manifest placeholders',
      problem: buildGradle.includes(`JPUSH_APPKEY: "${pushAppKey}", JPUSH_CHANNEL: "${pushChannel}"`)
        ? undefined
        : 'app/build.gradle has no placeholders with the test values',
    },
    {
      name: 'android: WeChat entry activity, exported, in the package wxapi',
      problem: wxEntryProblem(
        activity(manifest, packageName, 'wxapi.WXEntryActivity'),
        wxEntrySource,
        packageName,
      ),
    },
    {
      name: 'android: queries the WeChat package',
      problem: queriedPackages(manifest).includes(WECHAT_PACKAGE)
        ? undefined
        : `no <queries> for ${WECHAT_PACKAGE}`,
    },
    {
      name: 'android: internet permission',
      problem: permissions.includes('android.permission.INTERNET') ? undefined : 'INTERNET is not requested',
    },
    {
      name: 'android: no cleartext traffic in the production variant',
      problem:
        application.$['android:usesCleartextTraffic'] === 'true' ? 'usesCleartextTraffic is true' : undefined,
    },
    {
      name: 'android: the iOS-only notification permission module is not linked',
      problem: linked.includes('expo-notifications') ? 'expo-notifications is linked' : undefined,
    },
  ];
}
