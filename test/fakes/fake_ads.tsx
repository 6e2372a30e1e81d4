/*
 * Two sides meet in one module-level list of requests. The loader functions append to it through
 * `record`, which gives the app a handle with an id and a `dispose`, and gives the test an entry
 * whose `load` and `fail` call the app's own events. Both sides share one flag, so disposing the
 * handle silences the entry. Tests reach the entries through `fakeAds`, and the two views draw a
 * plain `View` with a fixed test id.
 */
import { View } from 'react-native';

import type {
  AdLoadEvents,
  AdLoader,
  AdSize,
  BannerAdHandle,
  BannerAdViewProps,
  NativeAdHandle,
  NativeAdViewProps,
} from '../../src/platform/ads/types';

// Stands in for src/platform/ads in every suite: ads load or fail only when a test says so.

export interface FakeAdRequest {
  readonly kind: 'native' | 'banner';
  readonly unitId: string;
  readonly size: AdSize | null;
  readonly disposed: boolean;
  /** Reports loaded, as the SDK would; a released request stays silent. */
  load(): void;
  fail(): void;
}

const requests: FakeAdRequest[] = [];
let lastId = 0;

function record(
  kind: 'native' | 'banner',
  unitId: string,
  size: AdSize | null,
  events: AdLoadEvents,
): { id: number; dispose(): void } {
  let disposed = false;
  requests.push({
    kind,
    unitId,
    size,
    // A getter, because a plain property would copy `false` at request time and never show a later
    // dispose.
    get disposed() {
      return disposed;
    },
    load: () => {
      if (!disposed) events.onLoaded();
    },
    fail: () => {
      if (!disposed) events.onFailed();
    },
  });
  lastId += 1;
  return {
    id: lastId,
    dispose: () => {
      disposed = true;
    },
  };
}

export const fakeAds = {
  /** Every request since the last reset, oldest first. */
  requests: requests as readonly FakeAdRequest[],
  last(): FakeAdRequest {
    const request = requests[requests.length - 1];
    if (request === undefined) throw new Error('no ad was requested');
    return request;
  },
  ofKind(kind: 'native' | 'banner'): FakeAdRequest[] {
    return requests.filter((request) => request.kind === kind);
  },
  reset(): void {
    // Emptied in place: `fakeAds.requests` is this same array, so a new one would leave it stale.
    requests.length = 0;
  },
};

export const Ads: AdLoader = {
  loadNativeAd(unitId: string, events: AdLoadEvents): NativeAdHandle {
    return { kind: 'native', ...record('native', unitId, null, events) };
  },
  loadBannerAd(unitId: string, size: AdSize, events: AdLoadEvents): BannerAdHandle {
    return { kind: 'banner', size, ...record('banner', unitId, size, events) };
  },
};

export async function initializeAds(): Promise<void> {}

export function NativeAdView({ style }: NativeAdViewProps) {
  return <View testID="native-ad-view" style={style} />;
}

export function BannerAdView({ ad }: BannerAdViewProps) {
  return <View testID="banner-ad-view" style={{ width: ad.size.width, height: ad.size.height }} />;
}
