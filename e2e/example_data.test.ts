// Example data says so in words: a strip at the top of the host dashboard and of the guild panel,
// beside the demo seal on every card.
import type { Page } from '@playwright/test';

import { DEMO_HOST, setExampleRoom } from './demo_server';
import { checkAccessibility, expect, openTab, sheetSettled, signInWithAccount, test } from './support';

const STRIP = '当前为示例数据，认证后显示您的真实数据';

/** The strip stands above the first card, in full view at the top of the tab. */
async function expectStripAbove(page: Page, firstCard: string): Promise<void> {
  const strip = page.getByTestId('demo-strip');
  await expect(strip).toHaveText(STRIP);
  await expect(strip).toBeInViewport();
  const stripBox = await strip.boundingBox();
  const cardBox = await page.getByTestId(firstCard).boundingBox();
  expect(stripBox && cardBox && stripBox.y + stripBox.height <= cardBox.y + 1).toBe(true);
  await checkAccessibility(page);
}

test('the host dashboard over example data shows the strip and the seals; its own data neither', async ({
  page,
}) => {
  await setExampleRoom(DEMO_HOST.account, 1);
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  await expectStripAbove(page, 'main-income-card');
  await expect(page.getByTestId('main-income-card').getByTestId('demo-mask')).toHaveCount(1);

  await setExampleRoom(DEMO_HOST.account, 0);
  await page.getByTestId('data-refresh').click();
  await expect(page.getByTestId('demo-mask')).toHaveCount(0);
  await expect(page.getByText(STRIP)).toHaveCount(0);
  await expect(page.getByTestId('main-income-card')).toBeVisible();
});

test('a new account acting as a guild sees the strip above the example guild panel', async ({ page }) => {
  await signInWithAccount(page, 'e2eexample1', 'secret2024');
  await openTab(page, 'user');
  await page.getByTestId('user-row-identity').click();
  await sheetSettled(page);
  await page.getByTestId('sheet-row-1').click();
  await expect(page.getByTestId('user-row-identity')).toContainText('公会');
  await openTab(page, 'data');
  await expect(page.getByTestId('association-panel')).toBeVisible();
  await expectStripAbove(page, 'guild-income');
  await expect(page.getByTestId('demo-mask')).toHaveCount(2);
});
