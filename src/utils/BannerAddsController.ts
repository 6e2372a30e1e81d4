import type { AdLoader, BannerAdHandle } from '../platform/ads';

const BANNER_BAR_REFRESH_MS = 20_000;
/** The standard full banner. */
export const BANNER_BAR_SIZE = { width: 468, height: 60 } as const;

export interface BannerBarSnapshot {
  /** The banner last requested; its view must stay mounted while it loads. */
  readonly bannerAd: BannerAdHandle | null;
  readonly isLoaded: boolean;
}

/**
 * A banner bar's behaviour: one full banner requested at creation and replaced every 20 s from
 * then on, seen or not, for as long as the bar exists. `dispose` ends the cycle and releases it.
 */
export class BannerAddsController {
  private snapshot: BannerBarSnapshot = { bannerAd: null, isLoaded: false };
  private readonly refreshTimer: ReturnType<typeof setInterval>;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly ads: AdLoader,
    private readonly onChange: (snapshot: BannerBarSnapshot) => void,
  ) {
    this.loadBannerAd();
    this.refreshTimer = setInterval(() => this.refreshAd(), BANNER_BAR_REFRESH_MS);
  }

  get current(): BannerBarSnapshot {
    return this.snapshot;
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.refreshTimer);
    this.snapshot.bannerAd?.dispose();
  }

  private update(change: Partial<BannerBarSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.onChange(this.snapshot);
  }

  private loadBannerAd(): void {
    const ad = this.ads.loadBannerAd(this.adUnitId, BANNER_BAR_SIZE, {
      onLoaded: () => {
        if (this.holds(ad)) this.update({ isLoaded: true });
      },
      onFailed: () => {
        if (!this.holds(ad)) return;
        ad.dispose();
        this.update({ bannerAd: null, isLoaded: false });
      },
    });
    this.update({ bannerAd: ad });
  }

  /** Collapses the bar and asks for a fresh banner, whether or not the last one loaded. */
  private refreshAd(): void {
    this.snapshot.bannerAd?.dispose();
    this.update({ bannerAd: null, isLoaded: false });
    this.loadBannerAd();
  }

  private holds(ad: BannerAdHandle): boolean {
    return !this.disposed && this.snapshot.bannerAd === ad;
  }
}
