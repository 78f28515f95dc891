// How much the phone bundles carry and run before their first screen, beside a bare project (one
// Paper button inside its provider, with the app's compiler settings, packages, module resolution and
// bundler transform options: inline requires on phones, as the app's). Each platform's store bundle,
// minified, as JavaScript and as Hermes bytecode; then its module initialisation in a stand-in runtime
// (phone_runtime): from the bundle's first line through the registration of its root component and
// the run of the app, with the timers, frames and native answers it waits for run at once on a virtual
// clock, up to the first commit that draws content (the app's splash picture, the bare project's
// button text), and for the app on to its splash page's own picture, drawn once its navigator is built. Each run a fresh context, app and bare alternating, the garbage collected between
// runs, after profiled runs that compile what runs; the first timed run of each is left out and the
// median of the rest taken.
//   tsx bench/phone_bench.ts [--runs 15]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { ROOT, bareProject, exportPhone, goalText, median, option, phoneManifest } from './bench_support';
import { bundleModules, startBundle, type BundleModule, type Start } from './phone_runtime';
import { contentful, type HostNode } from './phone_surface';

const GOAL = 1.3;
const WORK = join(ROOT, '.bench', 'phone');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
const PROFILED_RUNS = 3;
const SHOWN = 12;
const args = process.argv.slice(2);
const RUNS = Number(option(args, '--runs') ?? 15);
if (!Number.isInteger(RUNS) || RUNS < 2) throw new Error('--runs needs a whole number of at least 2');
// every run leaves a context's worth of garbage (a whole app's heap): it is collected before the next
// run, outside its time, so that no run pays for the ones before it
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

type Build = {
  name: 'app' | 'bare';
  file: string;
  script: vm.Script;
  modules: BundleModule[];
  /** the project's public config, which the phone build embeds */
  manifest: string;
  /** what the start goes on to draw after its first screen, if the bench waits for it */
  then: string | undefined;
};

function bundleFile(outDir: string, platform: Platform): string {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`no JavaScript bundle in ${dir}`);
  return join(dir, name);
}

/** The bundle compiled to Hermes bytecode as the export does it, by the project's own compiler. */
function hermesBytes(file: string): number | undefined {
  const host = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc' }[process.platform as string];
  if (!host) return undefined;
  const reactNative = dirname(createRequire(join(ROOT, 'package.json')).resolve('react-native/package.json'));
  const compiler = dirname(
    createRequire(join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const out = `${file}.hbc`;
  execFileSync(join(compiler, 'hermesc', host), ['-emit-binary', '-O', '-out', out, file], {
    stdio: 'ignore',
  });
  const bytes = statSync(out).size;
  rmSync(out);
  return bytes;
}

function build(name: Build['name'], outDir: string, platform: Platform, manifest: string): Build {
  const file = bundleFile(outDir, platform);
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const modules = bundleModules(code, map);
  // the app's first screen is its splash picture alone: the splash page's own comes once the
  // navigator is built
  const then = name === 'app' ? 'splash' : undefined;
  return { name, file, script: new vm.Script(code, { filename: file }), modules, manifest, then };
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The folder a module belongs to: its package, or the app's folder under src. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  return source.split('/').slice(0, 2).join('/');
}

function printSizes(platform: Platform, app: Build, bare: Build): void {
  const [appJs, bareJs] = [statSync(app.file).size, statSync(bare.file).size];
  console.log(
    `${platform} bundle (minified JavaScript): app ${kb(appJs)} vs bare ${kb(bareJs)}, ratio ${(appJs / bareJs).toFixed(2)}`,
  );
  const [appHbc, bareHbc] = [hermesBytes(app.file), hermesBytes(bare.file)];
  if (appHbc !== undefined && bareHbc !== undefined)
    console.log(
      `${platform} bundle (Hermes bytecode): app ${kb(appHbc)} vs bare ${kb(bareHbc)}, ratio ${(appHbc / bareHbc).toFixed(2)}`,
    );
}

/** Own time per module, summed over the profiled runs, and the modules each run began. */
function profile(build: Build): { selfMs: Map<number, number>; start: Start } {
  const selfMs = new Map<number, number>();
  let start: Start | undefined;
  for (let run = 0; run < PROFILED_RUNS; run++) {
    collectGarbage();
    start = startBundle(build.script, { profile: true, manifest: build.manifest });
    for (const [id, time] of start.modules!.selfMs) selfMs.set(id, (selfMs.get(id) ?? 0) + time);
  }
  return { selfMs, start: start! };
}

type Timed = { module: BundleModule; time: number };

/** The folders of `timed` by their modules' own time, the biggest first, each as a share of `sum`. */
function printGroups(timed: Timed[], sum: number): void {
  const groups = new Map<string, { time: number; count: number; bytes: number }>();
  for (const { module, time } of timed) {
    const group = groups.get(groupOf(module.source)) ?? { time: 0, count: 0, bytes: 0 };
    groups.set(groupOf(module.source), {
      time: group.time + time,
      count: group.count + 1,
      bytes: group.bytes + module.bytes,
    });
  }
  for (const [name, group] of [...groups].sort((a, b) => b[1].time - a[1].time).slice(0, SHOWN))
    console.log(`  ${share(group.time, sum)}  ${name} (${group.count} modules, ${kb(group.bytes)})`);
}

const share = (time: number, sum: number) => `${((100 * time) / sum).toFixed(1)}%`.padStart(6);

/** A module's file as one path in either project (the bare project's packages are the app's). */
const packagePath = (source: string) => source.replace(/^.*?node_modules\//, 'node_modules/');

function printModules(platform: Platform, app: Build, bare: Build): void {
  const [appProfile, bareProfile] = [profile(app), profile(bare)];
  const counts = ({ modules }: Start) =>
    `${modules!.ranAtFirstScreen} of its ${modules!.defined} modules ran up to the first screen ` +
    `(${modules!.ranAtRegistration} up to the registration)`;
  console.log(`${platform} modules: app ${counts(appProfile.start)}; bare ${counts(bareProfile.start)}`);

  const byId = new Map(app.modules.map((module) => [module.id, module]));
  const all: Timed[] = [...appProfile.selfMs].map(([id, time]) => ({ module: byId.get(id)!, time }));
  const sum = all.reduce((acc, { time }) => acc + time, 0);
  console.log(
    `${platform}: what the app runs up to the first screen, by own time (${PROFILED_RUNS} profiled runs):`,
  );
  printGroups(all, sum);
  console.log(`${platform}: the app's biggest modules up to the first screen, by own time:`);
  for (const { module, time } of [...all].sort((a, b) => b.time - a.time).slice(0, SHOWN))
    console.log(`  ${share(time, sum)}  ${module.source} (${kb(module.bytes)})`);

  const bareById = new Map(bare.modules.map((module) => [module.id, module]));
  const bareRan = new Set(
    [...bareProfile.start.modules!.ran].map((id) => packagePath(bareById.get(id)!.source)),
  );
  const extra = all.filter(({ module }) => !bareRan.has(packagePath(module.source)));
  const extraMs = extra.reduce((acc, { time }) => acc + time, 0);
  console.log(
    `${platform}: what the app runs up to the first screen and the bare project does not: ` +
      `${extra.length} modules, ${ms(extraMs / PROFILED_RUNS)} own time a run (${share(extraMs, sum).trim()}):`,
  );
  printGroups(extra, sum);
}

/** What the first screen drew first: its text, else its testID ('RCTText "Velunka"', 'RCTImageView "splash"'). */
function screenText(screen: HostNode[]): string {
  const node = contentful(screen)!;
  const text = [node, ...node.children].map((one) => one.props.text).find((one) => typeof one === 'string');
  const name = text ?? node.props.testID;
  return typeof name === 'string' ? `${node.viewName} "${name}"` : node.viewName;
}

function printStarts(platform: Platform, app: Build, bare: Build): void {
  const starts: Record<Build['name'], Start[]> = { app: [], bare: [] };
  for (let round = 0; round < RUNS; round++) {
    for (const one of round % 2 === 0 ? [app, bare] : [bare, app]) {
      collectGarbage();
      starts[one.name].push(startBundle(one.script, { manifest: one.manifest, then: one.then }));
    }
  }
  // the first run of each is left out: before the profiled runs had compiled what runs, it was the one
  // that compiled
  const warm = (name: Build['name'], measure: (start: Start) => number) =>
    median(starts[name].slice(1).map(measure));
  const firstScreen = (start: Start) => start.firstScreenMs;
  const [appMs, bareMs] = [warm('app', firstScreen), warm('bare', firstScreen)];
  console.log(
    `${platform} module initialisation up to the first screen: ` +
      `app ${ms(appMs)} vs bare ${ms(bareMs)}, ratio ${goalText(appMs / bareMs, GOAL)}`,
  );
  const pageMs = warm('app', (start) => start.thenMs!);
  console.log(
    `  then the app's splash page, its navigator built, at ${ms(pageMs)} ` +
      `(${(pageMs / bareMs).toFixed(2)} × the bare project's first screen)`,
  );
  const registered = (start: Start) => start.registeredMs;
  const about = (name: Build['name']) => {
    const start = starts[name][0]!;
    return (
      `${name}: ${screenText(start.screen)} in commit ${start.commits}, ${start.firstScreenClockMs} ms ` +
      `waited on the virtual clock, the registration at ${ms(warm(name, registered))}, the run left out ` +
      `${ms(start.firstScreenMs)}`
    );
  };
  console.log(
    `  medians of ${RUNS - 1} warm runs, fresh contexts, the garbage collected between runs; both bundles built with the app's bundler ` +
      `transform options (inline requires); ${about('app')}; ${about('bare')}`,
  );
  const warnings = new Set([...starts.app, ...starts.bare].flatMap((start) => start.warnings));
  for (const warning of warnings) console.log(`  warning written at start: ${warning.slice(0, 160)}`);
}

function main(): void {
  mkdirSync(WORK, { recursive: true });
  console.log('exporting the phone bundles of the app and the bare project ...');
  const bareDir = bareProject(ROOT, [...PLATFORMS], join(WORK, 'bare'));
  const [appManifest, bareManifest] = [phoneManifest(ROOT), phoneManifest(bareDir)];
  for (const platform of PLATFORMS) {
    const [appOut, bareOut] = [join(WORK, `app-${platform}`), join(WORK, `bare-${platform}`)];
    rmSync(appOut, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
    exportPhone(ROOT, platform, appOut);
    exportPhone(bareDir, platform, bareOut);
    const app = build('app', appOut, platform, appManifest);
    const bare = build('bare', bareOut, platform, bareManifest);
    printSizes(platform, app, bare);
    printModules(platform, app, bare);
    printStarts(platform, app, bare);
  }
}

main();
