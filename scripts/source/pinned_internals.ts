// The packages whose internals the project leans on: a module path their `exports` do not offer, a
// native module's names and answers that only their own script relies on, a native source's symbols,
// or files a patch rewrites. Each is pinned to the exact version here and in package.json, and
// scripts/source/pinned_check.ts (a step of npm test) fails, naming what to re-check, when the
// installed version or package.json's range differs. A patched package's version is its patch file's
// name (patches/name+1.2.3.patch), never repeated here.

export type Pin = {
  name: string;
  /** the version the readers were written for; absent for a patched package (its patch names it) */
  version?: string;
  /** what reads the package's internals: the subject of "… were written for <package> <version>" */
  readers: string;
  /** what to re-check when another version is installed */
  recheck: string;
  /**
   * the folders, from the project's, that the build resolves the package from (as Node and the
   * bundler do, up through each node_modules): each must find the written-for version
   */
  from?: string[];
  /** the package whose own manifest pins this one exactly, when the project's package.json does not */
  pinnedBy?: string;
};

const NAVIGATION_STAND_INS =
  're-check them against its lib/module files (scripts/bundle/navigation_web.test.ts checks the names the bundled modules import), then the browser suite';
const PHONE_BENCH =
  're-check them against its native side and script (a start that draws nothing fails the phone bench: npm run bench -- phone)';
const PUSH =
  're-check them against its native sources and manifests, then npm run native on the generated projects';

export const PINS: Pin[] = [
  {
    name: '@react-navigation/native',
    version: '7.5.3',
    readers: 'the navigation stand-ins (scripts/bundle/navigation_native_web.js, in place of its index)',
    recheck: NAVIGATION_STAND_INS,
  },
  {
    name: '@react-navigation/core',
    version: '7.25.1',
    readers: 'the navigation stand-ins (scripts/bundle/navigation_core_web.js, in place of its index)',
    recheck: NAVIGATION_STAND_INS,
    from: ['.', 'node_modules/@react-navigation/native'],
  },
  {
    name: '@react-navigation/routers',
    version: '7.6.6',
    readers: 'the navigation stand-ins (scripts/bundle/navigation_routers_web.js, in place of its index)',
    recheck: NAVIGATION_STAND_INS,
    from: ['.', 'node_modules/@react-navigation/core'],
  },
  {
    name: '@react-navigation/elements',
    version: '2.9.47',
    readers: "the stack view's stand-in elements (scripts/bundle/stack_view_elements.js)",
    recheck: NAVIGATION_STAND_INS,
    from: ['.', 'node_modules/@react-navigation/native-stack'],
  },
  {
    name: '@react-navigation/native-stack',
    version: '7.21.2',
    readers:
      "the bundler's rule for its stack view (metro.config.js names its lib/module/views/NativeStackView.js) and the stand-in elements that view gets",
    recheck: NAVIGATION_STAND_INS,
  },
  {
    name: '@expo/vector-icons',
    version: '15.1.1',
    readers:
      "the icon-set stand-in (scripts/bundle/no_icon_set.js, in place of its MaterialCommunityIcons) and the app's icon (src/part/controls/app_icon.tsx loads its vendored font and glyph map)",
    recheck:
      're-check that the build/vendor paths still exist and that an icon set is still a component with a glyphMap',
    from: ['.', 'node_modules/react-native-paper'],
  },
  {
    name: 'react-native-paper',
    readers:
      "the bundler's rules for Paper (metro.config.js: the names it reaches its fallback icon set by, and its colour package swapped for the project's)",
    recheck: "re-check them against Paper's lib/module sources",
  },
  {
    name: 'color',
    version: '4.2.3',
    readers: "the bundler's colour rule (metro.config.js gives Paper, written against color 3, this copy)",
    recheck: 're-check that the calls Paper makes on its colour package behave the same in this one',
  },
  {
    name: 'expo-native-wechat',
    readers: "the native check (its config plugin's WeChat entry activity in the generated Android project)",
    recheck: 're-check with npm run native',
  },
  {
    name: 'react-native',
    version: '0.88.2',
    readers:
      "the phone bench's stand-in runtime (bench/phone_runtime.ts, phone_natives.ts, phone_surface.ts: the new architecture's globals, the Fabric UI manager, the core native modules)",
    recheck: PHONE_BENCH,
  },
  {
    name: 'hermes-compiler',
    version: '260318099.0.5',
    readers: "the phone bench's bytecode sizes (bench/phone_bench.ts runs the hermesc binary inside it)",
    recheck: 're-check the path of its binary for each host',
    from: ['node_modules/react-native'],
    pinnedBy: 'react-native',
  },
  {
    name: 'expo-modules-core',
    version: '58.2.3',
    readers: "the phone bench's stand-in runtime (the `expo` global that Expo's native side installs)",
    recheck: PHONE_BENCH,
    from: ['node_modules/expo'],
  },
  {
    name: 'expo-constants',
    version: '58.0.16',
    readers: "the phone bench's stand-in natives (ExponentConstants and the manifest it holds)",
    recheck: PHONE_BENCH,
  },
  {
    name: 'react-native-safe-area-context',
    version: '5.11.1',
    readers:
      "the phone bench's stand-in natives (RNCSafeAreaContext's window metrics, RNCSafeAreaProvider's insets event)",
    recheck: PHONE_BENCH,
  },
  {
    name: 'expo-secure-store',
    version: '58.0.4',
    readers: "the phone bench's stand-in natives (ExpoSecureStore's answer to a read at start)",
    recheck: PHONE_BENCH,
  },
  {
    name: 'expo-notifications',
    version: '58.1.12',
    readers:
      "the phone bench's stand-in natives (ExpoNotificationPermissionsModule's answers to the permission questions)",
    recheck: PHONE_BENCH,
  },
  {
    name: 'jpush-react-native',
    version: '3.2.8',
    readers:
      "the push plugins and the native check (plugins/with_jpush*.js, scripts/native/: its iOS module's event queue and notification names, its SDK's headers and manifest placeholders)",
    recheck: PUSH,
  },
  {
    name: 'jcore-react-native',
    version: '2.3.7',
    readers: 'the push plugins and the native check (the manifest placeholders its SDK expects)',
    recheck: PUSH,
  },
];

/** The version a pin of the table names; it throws for a package not in it or named by its patch. */
export function pinnedVersion(name: string): string {
  const version = PINS.find((pin) => pin.name === name)?.version;
  if (!version) throw new Error(`${name} has no version in the table of pinned internals`);
  return version;
}
