import { nextAdId } from './ad_ids';
import type { AdLoadEvents, AdLoader, AdSize, BannerAdHandle, NativeAdHandle } from './types';

// The browser build has no ads SDK: every request "loads" a local test creative after a short
// delay. Setting localStorage "velkar.demoAds" makes every later request misbehave:
//   "fail"  -> each request reports failed-to-load after the delay,
//   "stall" -> each request never reports anything.
// Any other value, or none, lets the requests load. Read at each request, so tests can switch it
// at run time (Playwright: page.addInitScript(() => localStorage.setItem('velkar.demoAds', 'fail'))).
const DEMO_ADS_STORAGE_KEY = 'velkar.demoAds';
const LOAD_DELAY_MS = 700;

type DemoAdsMode = 'load' | 'fail' | 'stall';

function demoAdsMode(): DemoAdsMode {
  let value: string | null = null;
  try {
    value = globalThis.localStorage?.getItem(DEMO_ADS_STORAGE_KEY) ?? null;
  } catch {
    // Storage can be switched off in the browser: behave as with no switch.
  }
  return value === 'fail' || value === 'stall' ? value : 'load';
}

function startRequest(events: AdLoadEvents): { id: number; dispose(): void } {
  const mode = demoAdsMode();
  let live = true;
  const timer =
    mode === 'stall'
      ? undefined
      : setTimeout(() => {
          if (!live) return;
          if (mode === 'fail') events.onFailed();
          else events.onLoaded();
        }, LOAD_DELAY_MS);
  return {
    id: nextAdId(),
    dispose() {
      live = false;
      clearTimeout(timer);
    },
  };
}

export const Ads: AdLoader = {
  loadNativeAd(_unitId: string, events: AdLoadEvents): NativeAdHandle {
    return { kind: 'native', ...startRequest(events) };
  },
  loadBannerAd(_unitId: string, size: AdSize, events: AdLoadEvents): BannerAdHandle {
    return { kind: 'banner', size, ...startRequest(events) };
  },
};

export async function initializeAds(): Promise<void> {
  // Nothing to bring up for the placeholder.
}
