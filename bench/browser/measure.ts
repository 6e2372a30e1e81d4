// What the browser benchmark measures on one loaded build, each in a fresh browser context
// (cold caches, empty storage), phone-sized.
import type { Browser, BrowserContext, Page } from 'playwright-core';

const VIEWPORT = { width: 412, height: 915 };
const INTRO_SEEN = { 'prefs.seen_intro': 'true' };
const FRAME_MS = 1000 / 60;
const SETTLE_MS = 400;

declare global {
  interface Window {
    __firstScreenAt?: number;
    __cardProps?: { nodes: Element[]; props: unknown[] };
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

/** From navigation to the splash screen painted: the time, and the bytes transferred by then
 * (encoded bodies and headers, the database worker's own requests included). */
export function firstScreen(browser: Browser, url: string): Promise<{ ms: number; bytes: number }> {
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
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-screen"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstScreenAt = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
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

/** From the tap on "Servers" (nothing stored, so it fetches) to the first row drawn. */
export function tapToFirstRow(browser: Browser, url: string): Promise<number> {
  return withPage(browser, INTRO_SEEN, async (page) => {
    await openServers(page, url);
    const start = Date.now();
    await tapServers(page);
    await firstRow(page).waitFor({ timeout: 60_000 });
    return Date.now() - start;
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
