// What the browser benchmark measures on one loaded build, each in a fresh browser context
// (cold caches, empty storage), phone-sized.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, systemChromium } from '../../e2e/chromium';

/** The system Chromium, headless. */
export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });

const VIEWPORT = { width: 412, height: 915 };
const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const FRAME_MS = 1000 / 60;
const SETTLE_MS = 400;

declare global {
  interface Window {
    __firstScreenAt?: number;
    __cardProps?: { nodes: Element[]; props: unknown[] };
    __keyAt?: number;
    __tapAt?: number;
    __firstRowAt?: number;
    __rowsAfter?: number;
    __lastChangeAt?: number;
    __catalogue?: { paths: Record<'whole' | 'bare', (bytes: Uint8Array) => unknown> };
  }
}

async function withPage<T>(
  browser: Browser,
  storage: Record<string, string>,
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript('globalThis.__name = (fn) => fn');
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/** What a first screen is, for each kind of build measured. */
export const FIRST_SCREEN = {
  app: '[data-testid="splash-screen"]',
  blank: '[data-testid="blank-app"]',
  page: '[data-testid="static-page"]',
} as const;

/** From navigation to the first screen (`selector`) painted: the time, and the bytes
 * transferred by then (encoded bodies and headers, the database worker's own requests
 * included). */
export function firstScreen(
  browser: Browser,
  url: string,
  selector: string = FIRST_SCREEN.app,
): Promise<{ ms: number; bytes: number }> {
  return withPage(browser, {}, async (page) => {
    const finished: { end: number; bytes: number }[] = [];
    page.on('requestfinished', (request) => {
      void request.sizes().then(({ responseBodySize, responseHeadersSize }) => {
        const { startTime, responseEnd } = request.timing();
        finished.push({
          end: startTime + responseEnd,
          bytes: responseBodySize + responseHeadersSize,
        });
      });
    });
    await page.addInitScript((wanted) => {
      const painted = () =>
        requestAnimationFrame(() => (window.__firstScreenAt = performance.now()));
      const observer = new MutationObserver(() => {
        if (document.querySelector(wanted) === null) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document, { childList: true, subtree: true });
      // A static page has it before any script runs.
      document.addEventListener('DOMContentLoaded', () => {
        if (window.__firstScreenAt !== undefined || document.querySelector(wanted) === null) return;
        observer.disconnect();
        painted();
      });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30_000,
    });
    const { at, origin } = await page.evaluate(() => ({
      at: window.__firstScreenAt ?? 0,
      origin: performance.timeOrigin,
    }));
    await page.waitForTimeout(SETTLE_MS);
    const paintedAt = origin + at;
    const bytes = finished.filter((r) => r.end <= paintedAt).reduce((sum, r) => sum + r.bytes, 0);
    return { ms: at, bytes };
  });
}

async function openServers(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('stage-line').waitFor({ timeout: 30_000 });
  await page.getByLabel('Menu').click();
}

const tapServers = (page: Page) =>
  page.getByTestId('drawer-panel').getByLabel('Servers', { exact: true }).click();
const firstRow = (page: Page) => page.getByTestId('server-list').getByTestId('server-card').first();

/** From the tap on "Servers" (nothing stored, so it fetches) to the frame that shows the first
 * row laid out, on the page's clock: the tap's time is its pointer's going down, once the
 * drawer is open (the robot waits for the entry to stand still before it taps). */
export function tapToFirstRow(browser: Browser, url: string): Promise<number> {
  return withPage(browser, INTRO_SEEN, async (page) => {
    await openServers(page, url);
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (event) => (window.__tapAt ??= event.timeStamp),
        true,
      );
      const observer = new MutationObserver(() => {
        if (
          document.querySelector('[data-testid="server-list"] [data-testid="server-card"]') === null
        )
          return;
        observer.disconnect();
        requestAnimationFrame(() => {
          void document.body.offsetHeight;
          window.__firstRowAt = performance.now();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await tapServers(page);
    await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => (window.__firstRowAt ?? NaN) - (window.__tapAt ?? NaN));
  });
}

/** Server rows drawn again when a keystroke leaves the result as it was ("jap" → "japa"):
 * a row drawn again hands its card's element a new props object. */
export function rowsRedrawnByKeystroke(browser: Browser, url: string): Promise<number> {
  return withPage(browser, INTRO_SEEN, async (page) => {
    await openServers(page, url);
    await tapServers(page);
    await firstRow(page).waitFor({ timeout: 30_000 });
    // The user taps the field first: a pointer left over the rows would redraw them on hover.
    const field = page.getByPlaceholder('Search by country / server');
    await field.click();
    await field.fill('jap');
    await page.waitForTimeout(SETTLE_MS);
    const cardProps = () => {
      const nodes = [
        ...document.querySelectorAll('[data-testid="server-list"] [data-testid="server-card"]'),
      ];
      const props = nodes.map((node) => {
        const key = Object.keys(node).find((name) => name.startsWith('__reactProps$'));
        return key === undefined ? undefined : (node as unknown as Record<string, unknown>)[key];
      });
      return { nodes, props };
    };
    await page.evaluate(`window.__cardProps = (${cardProps.toString()})()`);
    await field.press('a');
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(`(() => {
      const before = window.__cardProps;
      const after = (${cardProps.toString()})();
      // A row left mounted with new props was drawn again, and so was one unmounted and
      // mounted anew; rows the list only mounts or unmounts as it fills its window were not.
      const kept = before.nodes.filter((node) => after.nodes.includes(node));
      const redrawn = kept.filter(
        (node) => after.props[after.nodes.indexOf(node)] !== before.props[before.nodes.indexOf(node)],
      );
      const remounted = Math.min(before.nodes.length, after.nodes.length) - kept.length;
      return redrawn.length + Math.max(0, remounted);
    })()`) as Promise<number>;
  });
}

/** The share of frames dropped while the list scrolls five screens at a steady 40 px a frame. */
export function droppedFrames(browser: Browser, url: string): Promise<number> {
  return withPage(browser, INTRO_SEEN, async (page) => {
    await openServers(page, url);
    await tapServers(page);
    await firstRow(page).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(
      ({ frameMs }) =>
        new Promise<number>((resolve) => {
          const scroller = document.querySelector<HTMLElement>('[data-testid="server-list"]');
          if (scroller === null) throw new Error('no server list');
          const distance = 5 * scroller.clientHeight;
          let last = performance.now();
          let frames = 0;
          let dropped = 0;
          const step = (now: number) => {
            const missed = Math.max(0, Math.round((now - last) / frameMs) - 1);
            dropped += missed;
            frames += 1 + missed;
            last = now;
            const before = scroller.scrollTop;
            scroller.scrollTop += 40;
            const moved = scroller.scrollTop > before;
            if (moved && scroller.scrollTop < distance) requestAnimationFrame(step);
            else resolve(dropped / frames);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      { frameMs: FRAME_MS },
    );
  });
}

// Keystrokes a user types into the search: a country letter by letter and back, two more.
const KEYS = [
  ...'japan',
  ...Array<string>(5).fill('Backspace'),
  ...'kor',
  'Backspace',
  'Backspace',
  'Backspace',
  'u',
  's',
  'Backspace',
  'Backspace',
];
const UNCHANGED_AFTER_MS = 1000;
// Rows of a 915 px screen, and how long the list stays unchanged before the next key.
const ROWS_IN_VIEW = 12;
const QUIET_MS = 300;

/** For each keystroke in the search field that changes the rows in view, the time from the
 * key's press to the frame that shows them laid out (what is left is painting, off the page's
 * thread). A keystroke that leaves them as they were is not counted; each key waits for the
 * list to stop filling in rows after the one before. */
export function keystrokesToRows(browser: Browser, url: string): Promise<number[]> {
  return withPage(browser, INTRO_SEEN, async (page) => {
    await openServers(page, url);
    await tapServers(page);
    await firstRow(page).waitFor({ timeout: 60_000 });
    const field = page.getByPlaceholder('Search by country / server');
    await field.click();
    await page.evaluate(
      ({ rowsInView }) => {
        // The list's own box: it holds the list, or the "not found" view in its place.
        const body = document.querySelector('[data-testid="server-list"]')?.parentElement;
        if (!body) throw new Error('no server list');
        // The rows a screen shows, in order: what a keystroke must change to count.
        const shown = () =>
          [...body.querySelectorAll('[data-testid="server-card"]')]
            .slice(0, rowsInView)
            .map((card) => card.textContent)
            .join('\n');
        let before = '';
        document.addEventListener(
          'keydown',
          (event) => {
            window.__keyAt = event.timeStamp;
            before = shown();
          },
          true,
        );
        let waiting = false;
        window.__lastChangeAt = performance.now();
        new MutationObserver(() => {
          window.__lastChangeAt = performance.now();
          const keyAt = window.__keyAt;
          if (keyAt === undefined || waiting || shown() === before) return;
          waiting = true;
          // The frame that shows them: its style and layout, forced at once, done.
          requestAnimationFrame(() => {
            void body.offsetHeight;
            window.__rowsAfter = performance.now() - keyAt;
            window.__keyAt = undefined;
            waiting = false;
          });
        }).observe(body, { childList: true, subtree: true, characterData: true });
      },
      { rowsInView: ROWS_IN_VIEW },
    );
    const times: number[] = [];
    for (const key of KEYS) {
      await page.waitForFunction(
        (quietMs) => performance.now() - (window.__lastChangeAt ?? 0) > quietMs,
        QUIET_MS,
        { timeout: 10_000 },
      );
      await page.evaluate(() => {
        window.__keyAt = undefined;
        window.__rowsAfter = undefined;
      });
      await page.keyboard.press(key);
      const after = await page
        .waitForFunction(() => window.__rowsAfter, null, { timeout: UNCHANGED_AFTER_MS })
        .then((handle) => handle.jsonValue())
        .catch(() => undefined);
      if (after !== undefined) times.push(after);
    }
    return times;
  });
}

/** The floor of a catalogue's download in the page: from the request to the body downloaded,
 * decoded as it arrives by the runtime's decoder and split into lines and cells. */
export function catalogueDownloadFloor(browser: Browser, url: string): Promise<number> {
  return withPage(browser, {}, async (page) => {
    await page.goto(url);
    return page.evaluate(async () => {
      const start = performance.now();
      const response = await fetch('/forward/catalogue', { cache: 'no-store' });
      const reader = response.body?.getReader();
      if (reader === undefined) throw new Error('no body');
      const decoder = new TextDecoder('windows-1252');
      let rest = '';
      let cells = 0;
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        const lines = (rest + decoder.decode(read.value, { stream: true })).split('\r\n');
        rest = lines.pop() ?? '';
        for (const line of lines) cells += line.split(',').length;
      }
      if (cells === 0) throw new Error('an empty catalogue');
      return performance.now() - start;
    });
  });
}

/** The catalogue's path from bytes to the stored rows (`whole`) and its floor (`bare`), timed
 * in the page over the catalogue the services serve: the median of `runs` calls each, taken in
 * turns. `script` defines `window.__catalogue`. */
export function cataloguePathsInPage(
  browser: Browser,
  url: string,
  script: string,
  runs: number,
): Promise<{ whole: number; bare: number }> {
  return withPage(browser, {}, async (page) => {
    await page.goto(url);
    await page.addScriptTag({ content: script });
    return page.evaluate(async (count) => {
      const paths = window.__catalogue?.paths;
      if (paths === undefined) throw new Error('no catalogue paths in the page');
      const response = await fetch('/forward/catalogue', { cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const times = { whole: [] as number[], bare: [] as number[] };
      for (let i = 0; i < count + 1; i++) {
        for (const name of ['whole', 'bare'] as const) {
          const start = performance.now();
          paths[name](bytes);
          // The first of each warms the page's compiler up.
          if (i > 0) times[name].push(performance.now() - start);
        }
      }
      const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1] ?? NaN;
      return { whole: middle(times.whole), bare: middle(times.bare) };
    }, runs);
  });
}
