import { expect, test } from '@playwright/test';

import { seedStorage, setFakeMode } from './helpers';

test('without an engine host the home screen says the engine is the demo, under the header', async ({
  page,
  request,
}) => {
  await setFakeMode(request);
  await seedStorage(page, { 'prefs.seen_intro': 'true' });
  await page.goto('/');
  const notice = page.getByTestId('demo-engine-notice');
  await expect(notice).toHaveText('Demo engine — no real tunnel', { timeout: 10_000 });
  const header = await page.getByText('VELKAR VPN', { exact: true }).boundingBox();
  const stage = await page.getByTestId('stage-line').boundingBox();
  const box = await notice.boundingBox();
  expect(box!.y).toBeGreaterThan(header!.y);
  expect(box!.y).toBeLessThan(stage!.y);
});
