import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import apps from './fixtures/publisher_apps.json';
import { openFromDrawer, seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

const ICON = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'appLogo.png'));

// A served entry whose description runs well past four lines in a card.
const [notes] = apps;
const wordy = { ...notes!, description: Array(8).fill(notes!.description).join(' ') };

test.beforeEach(async ({ page, request }) => {
  await setFakeMode(request);
  await seedStorage(page, { 'prefs.seen_intro': 'true' });
  await page.route('**/icons/*.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: ICON }),
  );
});

const cards = (page: Page): Locator =>
  page
    .getByTestId('about-screen')
    .getByRole('link')
    .filter({ has: page.getByTestId('about-app-name') });

/** The card nearest the middle of the carousel, the one shown at full size. */
async function centredCard(page: Page): Promise<Locator> {
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  let best = { card: cards(page).first(), off: Infinity };
  for (const card of await cards(page).all()) {
    const box = await card.boundingBox();
    const off = box === null ? Infinity : Math.abs(box.x + box.width / 2 - middle);
    if (off < best.off) best = { card, off };
  }
  return best.card;
}

async function centredName(page: Page): Promise<string> {
  return (await centredCard(page)).getByTestId('about-app-name').innerText();
}

test('a long description stops at four lines: nothing of a fifth line is painted', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.route('**/api/get_all_apps', (route) => route.fulfill({ json: [wordy] }));
  await openFromDrawer(page, 'About Velkar VPN');
  const description = page.getByText(wordy.description, { exact: true }).first();
  await expect(description).toBeVisible();

  const painted = await description.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const line = range.getClientRects()[0]?.height ?? 0;
    return {
      lines: element.getBoundingClientRect().height / line,
      overflows: element.scrollHeight > element.clientHeight,
    };
  });
  expect(painted.overflows).toBe(true);
  expect(painted.lines).toBeGreaterThan(3.5);
  expect(painted.lines).toBeLessThanOrEqual(4.25);
  expect(errors).toEqual([]);
});

/** How far short of the box's right edge the ink of its last line stops, in pixels of a
 * screenshot of the box (0: it runs into the edge and is cut). */
async function lastLineRoom(page: Page, box: Locator): Promise<number> {
  const png = (await box.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const inked = (x: number, y: number) => pixels[(y * width + x) * 4]! > 60;
    const rowInked = (y: number) => [...Array(width).keys()].some((x) => inked(x, y));
    let bottom = height - 1;
    while (bottom > 0 && !rowInked(bottom)) bottom -= 1;
    let top = bottom;
    while (top > 0 && rowInked(top - 1)) top -= 1;
    let right = 0;
    for (let y = top; y <= bottom; y += 1) {
      for (let x = 0; x < width; x += 1) if (inked(x, y)) right = Math.max(right, x);
    }
    return width - 1 - right;
  }, png);
}

test('a cut description ends in a whole ellipsis after its last word', async ({ page }) => {
  // Words that fill the fourth line to the edge, a word and a space at its end.
  const filler = 'Quick notes and checklists that stay on your phone. ';
  const description = `${filler.repeat(3)}Read more in the about page. ${filler}`;
  await page.route('**/api/get_all_apps', (route) =>
    route.fulfill({ json: [{ ...notes!, description }] }),
  );
  await openFromDrawer(page, 'About Velkar VPN');
  const shown = page.getByText(description, { exact: true }).first();
  await expect(shown).toBeVisible();
  // Settled in place, before the carousel's first advance.
  await page.waitForTimeout(500);
  expect(await lastLineRoom(page, shown)).toBeGreaterThan(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the screen scrolls under its header to show the whole carousel card', async ({ page }) => {
    await openFromDrawer(page, 'About Velkar VPN');
    await expect(cards(page).first()).toBeVisible();
    const title = page.getByText('About Velkar', { exact: true });
    const before = await title.boundingBox();
    const carousel = page.getByTestId('about-apps');
    await carousel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('about-360x640.png') });
    // As on a phone, where there is no page around the app to scroll: the header stays.
    expect(await title.boundingBox()).toEqual(before);
    for (const shown of [carousel, await centredCard(page)]) {
      const box = (await shown.boundingBox())!;
      expect(box.y).toBeGreaterThan(before!.y);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
    }
  });
});

test('holding the mouse down pauses the carousel; letting go lets it advance again', async ({
  page,
}) => {
  await openFromDrawer(page, 'About Velkar VPN');
  await expect(cards(page).first()).toBeVisible();
  const held = await centredName(page);
  const box = (await page.getByTestId('about-apps').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Longer than one advance period and its move.
  await page.waitForTimeout(4500);
  expect(await centredName(page)).toBe(held);
  await page.mouse.up();
  await expect.poll(() => centredName(page), { timeout: 6000 }).not.toBe(held);
});
