// axe over the first screens a visitor meets. The theme's colours are the shop's own, so contrast is
// not judged here.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mainNavigation } from './app-shell-helpers';
import { openRegistration } from './auth-helpers';
import { expect, test } from './fixtures';

async function violations(page: Page) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the home tab and the registration page pass axe, each with one main landmark', async ({ page }) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await violations(page)).toEqual([]);

  await openRegistration(page);
  await page.getByLabel('Kata Sandi (Minimal 8 karakter)').fill('abc');
  await expect(page.getByRole('group', { name: 'Kekuatan kata sandi' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
