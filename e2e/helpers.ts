import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { FAKE_SERVICES_PORT } from './ports';

/** Tells the loopback fakes what to answer from now on (every call starts from the defaults). */
export async function setFakeMode(
  request: APIRequestContext,
  mode: Record<string, string> = {},
): Promise<void> {
  const query = new URLSearchParams(mode).toString();
  const answer = await request.post(`http://127.0.0.1:${FAKE_SERVICES_PORT}/__mode?${query}`);
  expect(answer.ok()).toBe(true);
}

/** Collects the page's console errors and uncaught exceptions. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Stores values in the page's storage before any app code runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

export async function fontLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === name && face.status === 'loaded',
      ),
    family,
  );
}

/** Opens the app, waits for the home screen and its app-list fetch, then a drawer entry. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const appList = page.waitForResponse('**/api/get_all_apps');
  await page.goto('/');
  await expect(page.getByTestId('stage-line')).toBeVisible({ timeout: 10_000 });
  await appList;
  await page.getByLabel('Menu').click();
  await page.getByTestId('drawer-panel').getByText(entry, { exact: true }).click();
}
