// What the two type-check passes of the app must read between them: the phone pass (tsconfig.json)
// every module but the ".web" variants, the browser pass (tsconfig.browser.json) every module the
// browser build loads, which is each ".web" variant and each module that has none.

export const PHONE_PASS = 'tsconfig.json';
export const BROWSER_PASS = 'tsconfig.browser.json';

const CODE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;

const stemOf = (path: string) => path.replace(CODE, '');

/**
 * Every way the passes' file lists differ from the modules' (paths relative to the project, as git
 * lists them; tests and files that are not code are left out): one line per file and fault.
 */
export function typecheckGaps(
  tracked: readonly string[],
  phone: readonly string[],
  browser: readonly string[],
): string[] {
  const modules = tracked.filter((path) => CODE.test(path) && !TEST.test(path));
  const webStems = new Set(modules.map(stemOf).filter((stem) => stem.endsWith('.web')));
  const inPhone = new Set(phone);
  const inBrowser = new Set(browser);
  const gaps: string[] = [];
  for (const path of [...modules].sort()) {
    const web = webStems.has(stemOf(path));
    const replaced = !web && webStems.has(`${stemOf(path)}.web`);
    const readByPhone = inPhone.has(path);
    const readByBrowser = inBrowser.has(path);
    if (!readByPhone && !readByBrowser) {
      gaps.push(`${path}: read by neither pass`);
      continue;
    }
    if (web && readByPhone) gaps.push(`${path}: a browser variant, read by the phone pass (${PHONE_PASS})`);
    if (!web && !readByPhone) gaps.push(`${path}: not read by the phone pass (${PHONE_PASS})`);
    if (replaced && readByBrowser)
      gaps.push(`${path}: has a .web variant, yet read by the browser pass (${BROWSER_PASS})`);
    if (!replaced && !readByBrowser) gaps.push(`${path}: not read by the browser pass (${BROWSER_PASS})`);
  }
  return gaps;
}
