// npm test's check of the phone builds: generates the Android and iOS projects into a temporary
// copy of the project with store-build settings, and checks what the app relies on in them; then
// compiles both phone bundles to Hermes bytecode and prints their sizes.
// The project itself stays a managed one: no native folder is ever written into it.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { androidChecks, type AndroidProject } from './android_checks';
import { exportBundles, sizeText } from './bundles';
import type { Check } from './check_types';
import { iosChecks, type IosProject } from './ios_checks';
import { copyProject, linkedModules, prebuild, TEST_SETTINGS } from './prebuild';

const PACKAGE_NAME = 'app.velunka';
const IOS_TARGET = 'Velunka';

const read = (path: string) => readFileSync(path, 'utf8');
const readIfThere = (path: string) => (existsSync(path) ? read(path) : undefined);

/** Prebuild's own warnings start with "»" (for example a setting that needs a missing package). */
export function warningsOf(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /^warn(ing)?\b/i.test(line));
}

async function readAndroid(dir: string): Promise<AndroidProject> {
  const app = join(dir, 'android', 'app');
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(app, 'src', 'main', 'AndroidManifest.xml'),
    ),
    buildGradle: read(join(app, 'build.gradle')),
    wxEntrySource: readIfThere(
      join(app, 'src', 'main', 'java', ...PACKAGE_NAME.split('.'), 'wxapi', 'WXEntryActivity.java'),
    ),
    linked: linkedModules(dir, 'android'),
  };
}

function readIos(dir: string): IosProject {
  const target = join(dir, 'ios', IOS_TARGET);
  const header = readdirSync(target).find((file) => file.endsWith('-Bridging-Header.h'));
  return {
    infoPlist: plist.parse(read(join(target, 'Info.plist'))),
    entitlements: plist.parse(read(join(target, `${IOS_TARGET}.entitlements`))),
    appDelegate: read(join(target, 'AppDelegate.swift')),
    bridgingHeader: header ? read(join(target, header)) : '',
  };
}

async function main(): Promise<number> {
  const root = resolve(__dirname, '..', '..');
  const projects = await checkProjects(root);
  const bundles = await checkBundles(root);
  return projects && bundles ? 0 : 1;
}

/** Whether the phone bundles compile, each without a warning, to Hermes bytecode. */
async function checkBundles(root: string): Promise<boolean> {
  const bundles = await exportBundles(root);
  for (const { platform, problem, file, seconds } of bundles) {
    const took = `${seconds.toFixed(1)} s`;
    if (problem) console.log(`FAILED ${platform} bundle (${took}): ${problem}`);
    else if (file) console.log(`ok ${platform} bundle: ${sizeText(file.bytes)} of Hermes bytecode, ${took}`);
  }
  return bundles.every((bundle) => !bundle.problem);
}

async function checkProjects(root: string): Promise<boolean> {
  const dir = copyProject(root);
  const result = prebuild(dir);
  console.log(`prebuild of android and ios took ${result.seconds.toFixed(1)} s`);
  if (!result.ok) {
    console.log(result.output);
    console.log(`FAILED prebuild (the copy stays in ${dir})`);
    return false;
  }
  const warnings = warningsOf(result.output);
  const checks: Check[] = [
    { name: 'prebuild: no warnings', problem: warnings.length > 0 ? warnings.join(' | ') : undefined },
    ...androidChecks(await readAndroid(dir), {
      packageName: PACKAGE_NAME,
      pushAppKey: TEST_SETTINGS.EXPO_PUBLIC_JPUSH_APP_KEY,
      pushChannel: 'developer-default',
    }),
    ...iosChecks(readIos(dir), {
      wechatAppId: TEST_SETTINGS.EXPO_PUBLIC_WECHAT_APP_ID,
      universalLink: TEST_SETTINGS.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      apsEnvironment: 'production',
    }),
  ];
  for (const { name, problem } of checks) console.log(problem ? `FAILED ${name}: ${problem}` : `ok ${name}`);
  const failed = checks.filter((check) => check.problem).length;
  console.log(`native projects: ${checks.length - failed} of ${checks.length} checks hold`);
  if (failed > 0) console.log(`the generated projects stay in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
  return failed === 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.log(`FAILED native project check: ${String(error)}`);
    process.exitCode = 1;
  },
);
