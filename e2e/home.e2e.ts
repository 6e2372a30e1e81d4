import { expect, test, type Page } from '@playwright/test';

import { VpnListDefault } from '../src/apis/vpn_list_default';
import { seedStorage, setFakeMode, watchConsoleErrors } from './helpers';

// What the app keeps in the browser's storage: the intro as seen, and the selected server.
const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const japan = VpnListDefault.vpnListArray.find((server) => server.CountryShort === 'JP')!;

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 171, 64)';

type StageLog = { __stageLines: { text: string; color: string }[] };

/** Notes every text and colour the stage line takes from now on, however briefly. */
async function recordStageLines(page: Page): Promise<void> {
  await page.getByTestId('stage-line').evaluate((line) => {
    const log: StageLog['__stageLines'] = [];
    (window as unknown as StageLog).__stageLines = log;
    new MutationObserver(() => {
      log.push({ text: line.textContent ?? '', color: getComputedStyle(line).color });
    }).observe(line, { childList: true, characterData: true, subtree: true, attributes: true });
  });
}

test.beforeEach(async ({ request }) => {
  await setFakeMode(request);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // the splash's two seconds, then the home screen
  await expect(page.getByTestId('stage-line')).toBeVisible({ timeout: 10_000 });
}

const stageLine = (page: Page) => page.getByTestId('stage-line');
const knob = (page: Page) => page.getByTestId('power-knob').getByRole('button');
const closeDrawer = (page: Page) => page.getByLabel('Close drawer');

async function colourOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).color);
}

test('a new user sees the home screen disconnected, is told to pick a server, and uses the drawer', async ({
  page,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);

  await expect(stageLine(page)).toHaveText('NOT CONNECTED');
  expect(await colourOf(page, 'stage-line')).toBe(RED);
  await expect(page.getByText('00 : 00 : 00')).toBeVisible();
  await expect(page.getByText('0 kbps', { exact: true })).toHaveCount(2);
  await expect(page.getByText('No Server', { exact: true })).toBeVisible();
  await expect(page.getByText('Please Select An Server to Connect')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-disconnected.png') });

  await knob(page).click();
  await expect(page.getByText('No Server Selected')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('No Server Selected')).toBeHidden();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED');

  await page.getByLabel('Menu').click();
  await expect(closeDrawer(page)).toBeVisible();
  // once open, the shrunken content's left edge stands at 75% of the width
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => Math.round((await closeDrawer(page).boundingBox())?.x ?? 0))
    .toBe(Math.round(0.75 * width));
  await expect(page.getByText('Version : 1.0.0(1)', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-drawer-open.png') });
  await closeDrawer(page).click();
  await expect(closeDrawer(page)).toBeHidden();

  await page.getByLabel('Menu').click();
  await page.getByText('Exit', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to exit from VELKAR VPN?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to exit from VELKAR VPN?')).toBeHidden();
  await expect(closeDrawer(page)).toBeVisible();

  expect(errors).toEqual([]);
});

test('with a stored server the knob connects through the demo engine and disconnects again', async ({
  page,
}, testInfo) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, { ...INTRO_SEEN, 'box/data/vpn': JSON.stringify(japan) });
  await openHome(page);

  await expect(page.getByText(japan.CountryLong, { exact: true })).toBeVisible();
  await expect(page.getByText(japan.HostName, { exact: true })).toBeVisible();

  await recordStageLines(page);
  await knob(page).click();
  await expect(stageLine(page)).toHaveText('CONNECTED', { timeout: 5000 });
  expect(await colourOf(page, 'stage-line')).toBe(GREEN);
  // on the way the demo engine's intermediate stages showed in orange accent
  const seen = await page.evaluate(() => (window as unknown as StageLog).__stageLines);
  expect(seen).toEqual([
    ...['WAIT CONNECTION', 'AUTH', 'GET CONFIG', 'ASSIGN IP'].map((text) => ({
      text,
      color: ORANGE,
    })),
    { text: 'CONNECTED', color: GREEN },
  ]);
  await expect(page.getByTestId('vpn-timer')).toHaveText('00 : 00 : 02', { timeout: 5000 });
  // the cards show the engine's figures as sent
  await expect(page.getByText('0 kbps', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText(/^\d+\.\d kbps$/)).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('home-connected.png') });

  await knob(page).click();
  await expect(stageLine(page)).toHaveText('NOT CONNECTED', { timeout: 5000 });
  expect(await colourOf(page, 'stage-line')).toBe(RED);
  await expect(page.getByTestId('vpn-timer')).toHaveText('00 : 00 : 00');

  expect(errors).toEqual([]);
});

test('a sideways drag opens the drawer and a drag back closes it', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  const { width } = page.viewportSize()!;
  // along the timer's line, where no button lies: a mouse press and release on one button
  // is its click in the browser, however far the mouse went in between
  const timer = (await page.getByTestId('vpn-timer').boundingBox())!;
  const y = Math.round(timer.y + timer.height / 2);

  async function dragBy(fromX: number, toX: number): Promise<void> {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move(toX, y, { steps: 12 });
    await page.mouse.up();
  }

  await dragBy(40, Math.round(width * 0.8));
  await expect(closeDrawer(page)).toBeVisible();
  await expect(page.getByText('Network Details', { exact: true })).toBeVisible();
  await dragBy(Math.round(width * 0.9), 20);
  await expect(closeDrawer(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('"Exit", confirmed, leaves the app for an empty page', async ({ page }) => {
  await seedStorage(page, INTRO_SEEN);
  await openHome(page);
  await page.getByLabel('Menu').click();
  await page.getByText('Exit', { exact: true }).click();
  await page.getByTestId('alert-primary').click();
  await expect(page).toHaveURL('about:blank');
});
