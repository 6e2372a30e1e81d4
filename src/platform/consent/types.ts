/**
 * Asks the consent SDK whether advertising consent must be asked for and lets it show its form
 * if so. Resolves as soon as the request has started; every failure is silent.
 */
export type HandleConsent = () => Promise<void>;

/** What the consent step has settled that the app acts on. */
export interface ConsentState {
  /** Null until the consent step has finished; then whether ads may be requested. */
  readonly adsAllowed: boolean | null;
  /** The consent SDK asks the app to offer a way back to its form ("Privacy options"). */
  readonly privacyOptionsRequired: boolean;
}

export interface Consent {
  /** Resolves once the consent step has finished, with whether ads may be requested then. */
  adsAllowed(): Promise<boolean>;
  /** Calls `listener` with the state now and after every change, until unsubscribed. */
  watch(listener: (state: ConsentState) => void): () => void;
  /** Opens the consent SDK's privacy options form; resolves when it closes. Never rejects. */
  showPrivacyOptions(): Promise<void>;
}
