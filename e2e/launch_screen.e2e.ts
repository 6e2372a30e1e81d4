import { expect, test, type Page } from '@playwright/test';

import { PAGE_LAUNCH_SCREEN } from '../src/platform/launch_screen/page_launch_screen';
import { SPLASH_LOOK } from '../src/screens/newScreens/splash_look';
import { setFakeMode, watchConsoleErrors } from './helpers';

// The exported page draws the splash's picture itself until the app's first page has drawn.

const BLACK = 'rgb(0, 0, 0)';
const view = (page: Page) => page.locator(`#${PAGE_LAUNCH_SCREEN.view}`);

/** Holds the app's scripts back (as a slow network does) until the returned call. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where the logo, the name and the tagline are, in that order. */
function placesIn(page: Page, parent: string): Promise<number[][]> {
  return page.locator(`${parent} > *`).evaluateAll((parts) =>
    parts.map((part) => {
      const { x, y, width, height } = part.getBoundingClientRect();
      return [x, y, width, height];
    }),
  );
}

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  // Smaller than the app's column, which then scrolls from its top left corner.
  { width: 300, height: 500 },
]) {
  test(`at ${viewport.width}×${viewport.height} the splash's picture shows before the app's code, and the app's splash takes its place without a move`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const errors = watchConsoleErrors(page);
    // Every splash screen the app puts into the page, counted from the start; and whether the
    // splash's logo was in when the launch screen went.
    await page.addInitScript((id) => {
      const seen = { splashes: 0, logoAsLaunchScreenWent: 'none' };
      Object.assign(window, { seen });
      const splash = '[data-testid="splash-screen"]';
      new MutationObserver((changes) => {
        for (const { addedNodes, removedNodes } of changes) {
          for (const node of addedNodes) {
            if (!(node instanceof Element)) continue;
            seen.splashes += (node.matches(splash) ? 1 : 0) + node.querySelectorAll(splash).length;
          }
          if ([...removedNodes].some((node) => node instanceof Element && node.id === id)) {
            const logo = document.querySelector(`${splash} > div > div`);
            seen.logoAsLaunchScreenWent = logo ? getComputedStyle(logo).backgroundImage : 'none';
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, PAGE_LAUNCH_SCREEN.view);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });

    await expect(view(page)).toHaveAttribute(PAGE_LAUNCH_SCREEN.drawn, '');
    const colours = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    }));
    expect(colours).toEqual({ html: BLACK, body: BLACK });
    const logo = view(page).locator('img');
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      512,
    );
    // A picture only: no text a search finds, nothing for assistive technology but the page's
    // own status line.
    await expect(page.getByText(SPLASH_LOOK.title, { exact: true })).toHaveCount(0);
    await expect(view(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('status')).toHaveText('Loading Velkar VPN…');
    const shown = await placesIn(page, `#${PAGE_LAUNCH_SCREEN.view} > div`);

    release();
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible({ timeout: 10_000 });
    await expect(view(page)).toHaveCount(0);
    await expect(page.locator(`#${PAGE_LAUNCH_SCREEN.style}`)).toHaveCount(0);
    await expect(page.getByText(SPLASH_LOOK.title, { exact: true })).toHaveCount(1);
    expect(await placesIn(page, '[data-testid="splash-screen"]')).toEqual(shown);

    // Its logo was drawn from the first frame, and its two seconds ran once.
    await expect(page.getByText('Welcome to Velkar - VPN')).toBeVisible({ timeout: 5000 });
    const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
    expect(seen).toEqual({
      splashes: 1,
      logoAsLaunchScreenWent: expect.stringMatching(/^url\(".*\/appLogo\.\w+\.png"\)$/),
    });
    expect(errors).toEqual([]);
  });
}

test('a start without a network takes the launch screen away for the offline page', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // The browser says it is offline from the start; the page itself still loads.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await page.goto('/');
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 10_000 });
  await expect(view(page)).toHaveCount(0);
  await expect(page.getByText(SPLASH_LOOK.title, { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
