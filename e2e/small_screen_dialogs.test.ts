// A small phone at large text: a dialog taller than the window scrolls inside it, so that its
// buttons can still be reached and do what they do.
import { DEMO_GUILD, DEMO_HOST, loggedRequests, shareChangeEntry } from './demo_server';
import { unreachableControls } from './layout_checks';
import { openAtTextScale } from './page_walk';
import { expect, incomePagerShows, signInWithAccount, test } from './support';

test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ page }) => {
  await openAtTextScale(page, 2);
});

test('the share dialog scrolls to its buttons, and "确认" saves the proportion', async ({ page }) => {
  await signInWithAccount(page, DEMO_HOST.account, DEMO_HOST.password);
  await page.getByTestId('income-pill-take-home').click();
  await incomePagerShows(page, 'sub-income-card');
  await page.getByTestId('income-pill-setting').click();
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible();
  const confirm = dialog.getByRole('button', { name: '确认' });
  // taller than the window: the button starts below it, inside the dialog's own scroll (a click
  // from the suite would scroll any box, even one a finger cannot)
  expect((await confirm.boundingBox())?.y).toBeGreaterThan(568);
  expect(await unreachableControls(page)).toEqual([]);
  await dialog.getByLabel('主播所得比例').fill('40');
  await confirm.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('income-split')).toHaveText('40/60分账');
  expect(await shareChangeEntry(DEMO_HOST.account)).not.toBeNull();
});

test('the feedback dialog fits, and "提交反馈" sends it', async ({ page }) => {
  await signInWithAccount(page, DEMO_GUILD.account, DEMO_GUILD.password);
  await page.getByTestId('recommendation-item-0').click();
  await page.getByTestId('room-manage').click();
  await expect(page.getByTestId('position-body')).toBeVisible();
  await page.getByRole('button', { name: '意见反馈' }).click();
  const dialog = page.getByTestId('feedback-dialog');
  await expect(dialog).toBeVisible();
  expect(await unreachableControls(page)).toEqual([]);
  await page.getByTestId('feedback-content').fill('希望增加同城推荐位');
  await page.getByTestId('feedback-contact').fill('QQ 12345');
  await dialog.getByRole('button', { name: '提交反馈' }).click();
  await expect(dialog).toBeHidden();
  const [sent] = await loggedRequests('/api/feedback/submit', 1);
  expect(JSON.parse(sent?.body ?? '')).toEqual({ content: '希望增加同城推荐位', contact: 'QQ 12345' });
});
