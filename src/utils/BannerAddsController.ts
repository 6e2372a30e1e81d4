import type { AdLoader, BannerAdHandle } from '../platform/ads';

const BANNER_BAR_REFRESH_MS = 20_000;
/** The standard full banner. */
export const BANNER_BAR_SIZE = { width: 468, height: 60 } as const;

export interface BannerBarSnapshot {
  /** The banner on show, once one has loaded; it stays until the next one has loaded. */
  readonly shown: BannerAdHandle | null;
  /** The banner requested and not loaded yet; its view must stay mounted while it loads. */
  readonly loading: BannerAdHandle | null;
}

const NO_BANNER: BannerBarSnapshot = { shown: null, loading: null };

/**
 * A banner bar's behaviour: one full banner requested at creation and a new one every 20 s from
 * then on, seen or not, for as long as the bar exists. The new banner takes the place of the
 * one shown once it has loaded, so the bar keeps its size through a refresh. `dispose` ends the
 * cycle and releases both.
 */
export class BannerAddsController {
  private snapshot = NO_BANNER;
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
    this.snapshot.shown?.dispose();
    this.snapshot.loading?.dispose();
  }

  private update(change: Partial<BannerBarSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.onChange(this.snapshot);
  }

  private loadBannerAd(): void {
    const ad = this.ads.loadBannerAd(this.adUnitId, BANNER_BAR_SIZE, {
      onLoaded: () => {
        if (!this.awaits(ad)) return;
        this.snapshot.shown?.dispose();
        this.update({ shown: ad, loading: null });
      },
      onFailed: () => {
        if (!this.awaits(ad)) return;
        ad.dispose();
        this.update({ loading: null });
      },
    });
    this.update({ loading: ad });
  }

  /** Asks for a fresh banner, whether or not the last one loaded; a request still unanswered
   * is given up. */
  private refreshAd(): void {
    this.snapshot.loading?.dispose();
    this.loadBannerAd();
  }

  private awaits(ad: BannerAdHandle): boolean {
    return !this.disposed && this.snapshot.loading === ad;
  }
}
