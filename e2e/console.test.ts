// The suite's own guard: an error or warning on the console that no test planned fails the test.
import type { Page } from '@playwright/test';

import { expect, expectRoute, test } from './support';

test.describe('an unplanned console line fails the test', () => {
  const causes = {
    'console.error': (page: Page) => page.evaluate(() => console.error('something went wrong')),
    'console.warn': (page: Page) => page.evaluate(() => console.warn('something is off')),
  };
  for (const [cause, make] of Object.entries(causes)) {
    test(cause, async ({ page }) => {
      test.fail();
      await page.goto('/');
      await expectRoute(page, '/login');
      await make(page);
      await expect(page.getByTestId('login-wx')).toBeVisible();
    });
  }
});
