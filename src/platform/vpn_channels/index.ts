import { ChosenEngine } from './chosen_engine';
import { DemoVpnEngine, type DemoMode } from './demo_engine';
import { HostVpnEngine } from './host_engine';
import type { UsesDemoEngine, VpnChannels } from './types';

export type * from './types';

// The browser build drives the engine host when the page's own web server reaches one (see
// engine-host/), and a demo engine that moves no traffic otherwise. The demo's failures are
// switched on from outside, e.g. by an end-to-end test before the page loads:
//   localStorage.setItem('velkar.demoEngine', 'start-error' | 'stall')
export const DEMO_ENGINE_MODE_KEY = 'velkar.demoEngine';
const HOST_BASE = '/engine';
const PROBE_TIMEOUT_MS = 3000;

function readDemoMode(): DemoMode {
  const value =
    typeof localStorage === 'undefined' ? null : localStorage.getItem(DEMO_ENGINE_MODE_KEY);
  return value === 'start-error' || value === 'stall' ? value : 'normal';
}

const demo = new DemoVpnEngine(readDemoMode);

/** The host answers its health path with whether it can make a tunnel ("ready"); the web
 * server answers for it when it is not running, and other servers answer with the page. */
async function hostAnswers(): Promise<boolean> {
  if (typeof EventSource === 'undefined' || typeof location === 'undefined') return false;
  try {
    const answer = await fetch(`${HOST_BASE}/health`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    if (!answer.ok) return false;
    const body: unknown = await answer.json();
    return (
      typeof body === 'object' && body !== null && typeof Reflect.get(body, 'ready') === 'boolean'
    );
  } catch {
    return false;
  }
}

const chosen = new ChosenEngine(async () =>
  (await hostAnswers())
    ? new HostVpnEngine({
        base: HOST_BASE,
        fetch: (url, init) => fetch(url, init),
        openEvents: (url) => new EventSource(url),
      })
    : demo,
);

export const vpnChannels: VpnChannels = chosen;

export const usesDemoEngine: UsesDemoEngine = async () => (await chosen.chosen()) === demo;
