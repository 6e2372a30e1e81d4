/** Where the app reaches the outside services. */
export interface ServiceUrls {
  /** The relay catalogue. */
  readonly catalogue: string;
  /** The public-IP lookup. */
  readonly ipInfo: string;
  /** The publisher's app catalogue base, ending in "/". */
  readonly publisher: string;
}
