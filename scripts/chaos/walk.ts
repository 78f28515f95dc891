// The walk's actions: what a hurried user does, chosen by a seeded generator from what the page offers.
import type { Page } from 'playwright-core';

import type { Random } from '../../server/test_controls/seeded_random';
import { BACK_NAME } from './findings';
import type { Control, Snapshot } from './snapshot';

export type Account = { kind: 'host' | 'guild'; account: string; password: string };

export type ActionKind = 'tap' | 'type' | 'scroll' | 'back' | 'refresh' | 'reload' | 'sign-in';

/** One action taken: its kind and what it was done to, for the step list of a failure. */
export type Step = { kind: ActionKind; what: string; path: string };

/** How often each action is chosen, out of their sum. */
const WEIGHTS: readonly [ActionKind, number][] = [
  ['tap', 56],
  ['type', 10],
  ['scroll', 15],
  ['back', 9],
  ['refresh', 8],
  ['reload', 2],
];

/** Texts a user might type: digits, signs, decimals, letters, Chinese, markup, very long, nothing. */
const TYPED = [
  '',
  '0',
  '7',
  '35',
  '100',
  '101',
  '-5',
  '12.5',
  'abc',
  '９９',
  '9'.repeat(30),
  '测试反馈',
  '<b>x</b>',
];

const REFRESH = /refresh|retry|刷新|重试|重新/i;

/** Sign-in is scripted most of the time, so that the walk spends its actions past the login pages. */
const SCRIPTED_SIGN_IN = 0.75;

function chooseKind(random: Random): ActionKind {
  let left = random.below(WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0));
  for (const [kind, weight] of WEIGHTS) {
    left -= weight;
    if (left < 0) return kind;
  }
  return 'tap';
}

async function tap(page: Page, control: Control): Promise<void> {
  await page.mouse.click(control.x, control.y);
}

/** Takes one action on the page as `seen`; returns what was done. */
export async function act(page: Page, seen: Snapshot, random: Random, account: Account): Promise<Step> {
  const step = (kind: ActionKind, what: string): Step => ({ kind, what, path: seen.path });
  if (
    !seen.modal &&
    (seen.path === '/login' || seen.path === '/login_sub') &&
    random.next() < SCRIPTED_SIGN_IN
  ) {
    return step('sign-in', await signInStep(page, seen, account));
  }
  const kind = chooseKind(random);
  const named = (pattern: RegExp) => seen.controls.filter((control) => pattern.test(control.name));
  if (kind === 'type' && seen.fields.length > 0) {
    const field = random.pick(seen.fields);
    const text = random.pick(TYPED);
    await page
      .locator('input:not([type=radio]):not([type=checkbox]), textarea')
      .nth(field.index)
      .fill(text, { timeout: 2_000 });
    return step(kind, `${field.name} ← ${JSON.stringify(text)}`);
  }
  if (kind === 'scroll') {
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const x = 10 + random.below(size.width - 20);
    const y = 60 + random.below(size.height - 120);
    const dy = (random.next() < 0.5 ? -1 : 1) * (100 + random.below(1500));
    const dx = random.next() < 0.15 ? (random.next() < 0.5 ? -1 : 1) * 400 : 0;
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
    return step(kind, `(${dx}, ${dy}) at (${x}, ${y})`);
  }
  if (kind === 'back') {
    const back = named(new RegExp(`^${BACK_NAME}$`));
    if (back.length > 0) {
      await tap(page, back[0] as Control);
      return step(kind, BACK_NAME);
    }
    await page.keyboard.press('Escape');
    return step(kind, 'Escape');
  }
  if (kind === 'refresh' && named(REFRESH).length > 0) {
    const control = random.pick(named(REFRESH));
    await tap(page, control);
    return step(kind, control.name);
  }
  if (kind === 'reload') {
    await page.reload();
    return step(kind, 'the browser reloads the app');
  }
  if (seen.controls.length === 0) {
    await page.keyboard.press('Escape');
    return step('back', 'Escape (nothing to tap)');
  }
  const control = random.pick(seen.controls);
  await tap(page, control);
  return step('tap', control.name);
}

/** One step of signing in with the walk's account on the login pages. */
async function signInStep(page: Page, seen: Snapshot, account: Account): Promise<string> {
  if (seen.path === '/login') {
    const button = page.getByTestId('login-account');
    if (!(await button.isVisible())) return 'no account sign-in offered';
    await button.click({ timeout: 2_000 });
    return 'account sign-in';
  }
  await page.getByTestId('login-sub-account').fill(account.account, { timeout: 2_000 });
  await page.getByTestId('login-sub-password').fill(account.password, { timeout: 2_000 });
  await page.getByTestId('login-sub-submit').click({ timeout: 2_000 });
  await page.waitForURL((url) => url.pathname !== '/login_sub', { timeout: 3_000 }).catch(() => undefined);
  return `signs in as ${account.account}`;
}
