import type { AdLoader, BannerAdHandle, NativeAdHandle } from '../../platform/ads';

const NATIVE_RETRY_DELAY_MS = 2000;
/** The standard medium rectangle. */
export const AD_SLOT_BANNER_SIZE = { width: 300, height: 250 } as const;

export interface AdSlotConfig {
  nativeAdUnitId: string;
  bannerAdUnitId: string;
  refreshIntervalMs: number;
}

export interface AdSlotDependencies {
  ads: AdLoader;
  /** The developer log. */
  log(line: string): void;
  /** Called with each new snapshot; the view redraws from it. */
  onChange(snapshot: AdSlotSnapshot): void;
}

/** Everything the view draws from. A new object after every change. */
export interface AdSlotSnapshot {
  readonly isVisible: boolean;
  /** The native ad last requested, loaded or not. */
  readonly nativeAd: NativeAdHandle | null;
  /** The banner last requested; its view must stay mounted while it loads. */
  readonly bannerAd: BannerAdHandle | null;
  readonly isNativeAdLoaded: boolean;
  readonly isBannerAdLoaded: boolean;
}

export type AdSlotState =
  | { kind: 'hidden' }
  | { kind: 'waiting' }
  | { kind: 'native'; ad: NativeAdHandle }
  | { kind: 'banner'; ad: BannerAdHandle };

/** What the slot shows, first matching rule. */
export function adSlotState(snapshot: AdSlotSnapshot): AdSlotState {
  if (!snapshot.isVisible) return { kind: 'hidden' };
  if (snapshot.isNativeAdLoaded && snapshot.nativeAd) {
    return { kind: 'native', ad: snapshot.nativeAd };
  }
  if (snapshot.isBannerAdLoaded && snapshot.bannerAd) {
    return { kind: 'banner', ad: snapshot.bannerAd };
  }
  return { kind: 'waiting' };
}

export const INITIAL_AD_SLOT_SNAPSHOT: AdSlotSnapshot = {
  isVisible: false,
  nativeAd: null,
  bannerAd: null,
  isNativeAdLoaded: false,
  isBannerAdLoaded: false,
};

/**
 * The ad slot's behaviour: loads only while some of it is on screen, tries a native ad, retries
 * it once after 2 s, falls back to a banner, and replaces its ad every refresh interval while
 * visible. Owns its ads and timers; after `dispose` nothing it started has any effect.
 */
export class AdSlotMachine {
  private snapshot = INITIAL_AD_SLOT_SNAPSHOT;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Native failures since the last refresh. */
  private nativeRetryCount = 0;
  private disposed = false;

  constructor(
    private readonly config: AdSlotConfig,
    private readonly deps: AdSlotDependencies,
  ) {}

  get current(): AdSlotSnapshot {
    return this.snapshot;
  }

  onVisibilityChanged(visibleFraction: number): void {
    if (this.disposed) return;
    this.deps.log('..........');
    const visible = visibleFraction > 0;
    if (visible === this.snapshot.isVisible) return;
    this.update({ isVisible: visible });
    if (visible) {
      if (!this.snapshot.isNativeAdLoaded && !this.snapshot.isBannerAdLoaded) this.loadNativeAd();
      this.startRefreshTimer();
    } else {
      this.stopRefreshTimer();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopRefreshTimer();
    this.cancelRetry();
    this.snapshot.nativeAd?.dispose();
    this.snapshot.bannerAd?.dispose();
  }

  /** Events of a released ad, or of any ad after removal, are ignored. */
  private holds(ad: NativeAdHandle | BannerAdHandle): boolean {
    return !this.disposed && (this.snapshot.nativeAd === ad || this.snapshot.bannerAd === ad);
  }

  private update(change: Partial<AdSlotSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.deps.onChange(this.snapshot);
  }

  private startRefreshTimer(): void {
    this.stopRefreshTimer();
    this.refreshTimer = setInterval(() => {
      if (this.snapshot.isVisible) this.refreshAd();
    }, this.config.refreshIntervalMs);
  }

  private stopRefreshTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private refreshAd(): void {
    this.snapshot.nativeAd?.dispose();
    this.snapshot.bannerAd?.dispose();
    this.nativeRetryCount = 0;
    this.update({
      nativeAd: null,
      bannerAd: null,
      isNativeAdLoaded: false,
      isBannerAdLoaded: false,
    });
    this.loadNativeAd();
  }

  private loadNativeAd(): void {
    if (!this.snapshot.isVisible) return;
    // A pending retry is superseded by this request.
    this.cancelRetry();
    this.snapshot.nativeAd?.dispose();
    const ad = this.deps.ads.loadNativeAd(this.config.nativeAdUnitId, {
      onLoaded: () => {
        if (!this.holds(ad)) return;
        this.update({ isNativeAdLoaded: true, isBannerAdLoaded: false });
      },
      onFailed: () => {
        if (!this.holds(ad)) return;
        this.deps.log('dsdsdsdsdsdsd---------');
        ad.dispose();
        this.update({ nativeAd: null });
        this.nativeRetryCount += 1;
        if (this.nativeRetryCount >= 2) {
          this.loadBannerAd();
        } else {
          this.retryTimer = setTimeout(() => {
            this.retryTimer = null;
            this.loadNativeAd();
          }, NATIVE_RETRY_DELAY_MS);
        }
      },
    });
    this.update({ nativeAd: ad });
  }

  private loadBannerAd(): void {
    if (!this.snapshot.isVisible) return;
    this.snapshot.bannerAd?.dispose();
    const ad = this.deps.ads.loadBannerAd(this.config.bannerAdUnitId, AD_SLOT_BANNER_SIZE, {
      onLoaded: () => {
        if (!this.holds(ad)) return;
        this.update({ isBannerAdLoaded: true, isNativeAdLoaded: false });
      },
      onFailed: () => {
        if (!this.holds(ad)) return;
        ad.dispose();
        this.update({ bannerAd: null, isNativeAdLoaded: false, isBannerAdLoaded: false });
      },
    });
    this.update({ bannerAd: ad, isBannerAdLoaded: false });
  }
}
