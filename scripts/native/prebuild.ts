import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What `expo prebuild` reads of the project; the copy shares the installed packages.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'assets'];

/** Settings of a store build, with values the checks look for in the generated projects. */
export const TEST_SETTINGS = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velunka.example/',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx5f0c2a9d81e34b67',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.velunka.example/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '3f9a0c1d2b4e5f60718293a4',
};

/** The environment of an Expo command run as a store build's: its settings, no prompts, no telemetry. */
export function storeBuildEnv(): NodeJS.ProcessEnv {
  return { ...process.env, ...TEST_SETTINGS, CI: '1', EXPO_NO_TELEMETRY: '1' };
}

export type Prebuild = { dir: string; ok: boolean; output: string; seconds: number };

/** A temporary copy of the project, so the project itself stays without native folders. */
export function copyProject(root: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velunka-native-'));
  for (const name of PROJECT_FILES) cpSync(join(root, name), join(dir, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(dir: string, args: string[]): { ok: boolean; output: string } {
  // prebuild unpacks its template into the temporary folder and leaves it there: the copy's own
  // folder, removed with the copy
  const temporary = join(dir, '.tmp');
  mkdirSync(temporary, { recursive: true });
  const result = spawnSync(process.execPath, args, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...storeBuildEnv(), TMPDIR: temporary },
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/** Generates the Android and iOS projects in `dir`, as a build service would before building. */
export function prebuild(dir: string): Prebuild {
  const started = performance.now();
  const cli = require.resolve('expo/bin/cli', { paths: [dir] });
  const { ok, output } = run(dir, [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all']);
  return { dir, ok, output, seconds: (performance.now() - started) / 1000 };
}

/** The names of the native modules that autolinking puts into the `platform` build. */
export function linkedModules(dir: string, platform: 'android' | 'ios'): string[] {
  const autolinking = require.resolve('expo/bin/autolinking', { paths: [dir] });
  const { ok, output } = run(dir, [autolinking, 'resolve', '--platform', platform, '--json']);
  if (!ok) throw new Error(`autolinking failed: ${output}`);
  const { modules } = JSON.parse(output) as { modules: { packageName: string }[] };
  return modules.map((module) => module.packageName);
}
