/*
 * Drives the network details and about screens in a browser and compares what they show with fixed
 * data. Before each test the fake services are set without overrides, storage is seeded so that
 * the intro is skipped, and icon requests are answered from a local picture while their URLs
 * collect in iconsServed. Every test starts watching console errors before it opens a screen from
 * the drawer, and ends by requiring that none were seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Config } from '../src/config';
import apps from './fixtures/publisher_apps.json';
import { openFromDrawer, seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const ICON = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'appLogo.png'));

/**
 * Same card order as ANSWER: what the cards hold before any lookup has succeeded.
 */
const DEFAULTS = ['Not available', 'Unknown', 'Fetching ...', ' - - - - ', 'Unknown'];
const ANSWER = [
  '24.48.0.1',
  'Le Groupe Videotron Ltee',
  'Montreal, Quebec, Canada',
  'H3G',
  'America/Toronto',
];

/**
 * Emptied before each test and filled by the route handler, so the about test sees its own
 * requests only.
 */
let iconsServed: string[];

test.beforeEach(async ({ page, request }) => {
  await setFakeMode(request);
  await seedStorage(page, INTRO_SEEN);
  // The publisher's icons: the loopback fake serves only the app list.
  iconsServed = [];
  await page.route('**/icons/*.png', (route) => {
    iconsServed.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: ICON });
  });
});

/** The five card values of the network details, top to bottom. */
function cardValues(page: Page): Promise<string[]> {
  return page.getByTestId('network-card-value').allTextContents();
}

test('network details show the looked-up address, provider, place, postal code and time zone', async ({
  page,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await openFromDrawer(page, 'Network Details');
  await expect(page.getByText('Network Details', { exact: true })).toBeVisible();
  // Polled, because allTextContents reads at once without waiting and the lookup may still be
  // running when the title appears.
  await expect.poll(() => cardValues(page)).toEqual(ANSWER);
  await page.screenshot({ path: testInfo.outputPath('network-details.png') });
  expect(errors).toEqual([]);
});

test('an answer with a numeric zip shows the error banner and the cards keep what they had; refresh retries', async ({
  page,
  request,
}) => {
  const errors = watchConsoleErrors(page);
  await setFakeMode(request, { ip: 'numeric-zip' });
  await openFromDrawer(page, 'Network Details');
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText(/"zip" must be a text/)).toBeVisible();
  // One reading is enough: the banner above shows that the bad answer has already been handled.
  expect(await cardValues(page)).toEqual(DEFAULTS);

  await setFakeMode(request);
  await page.getByLabel('Refresh').click();
  await expect.poll(() => cardValues(page)).toEqual(ANSWER);
  expect(errors).toEqual([]);
});

test("about lists the publisher's apps except this app's own listing, and opens the donation page", async ({
  page,
  context,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await openFromDrawer(page, 'About Velkar VPN');
  const about = page.getByTestId('about-screen');
  await expect(about.getByText('About Velkar', { exact: true })).toBeVisible();
  await expect(about.getByText('VELKAR VPN', { exact: true })).toBeVisible();

  // first() allows a description to occur more than once, and toBeAttached accepts a card that is
  // scrolled out of view.
  for (const app of apps) {
    const card = about.getByText(app.description, { exact: true });
    if (app.playStoreUrl === Config.ownStoreListingUrl) await expect(card).toHaveCount(0);
    else await expect(card.first()).toBeAttached();
  }
  // Icons come from the publisher's base with each icon path appended (answered above).
  const shownApps = apps.filter((app) => app.playStoreUrl !== Config.ownStoreListingUrl);
  // The Set drops repeated requests and sorting drops load order. The expected side is not
  // deduplicated, so two shown apps sharing one icon path would fail here.
  await expect
    .poll(() => [...new Set(iconsServed)].sort())
    .toEqual(shownApps.map((app) => `${Config.publisherBaseUrl}${app.icon}`).sort());
  await page.screenshot({ path: testInfo.outputPath('about.png') });

  // Links leave the app: the donation page opens in a new tab (answered here, not fetched).
  await context.route(Config.donationUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>donate</p>' }),
  );
  // The wait starts before the click, or the new tab could open unnoticed. The route above sits on
  // the context because a page route would not cover another tab.
  const donation = context.waitForEvent('page');
  await page.getByText('[ ❤️ Donate to Support ]', { exact: true }).click();
  expect((await donation).url()).toBe(Config.donationUrl);
  expect(errors).toEqual([]);
});
