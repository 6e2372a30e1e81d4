/**
 * Asks the consent SDK whether advertising consent must be asked for and lets it show its form
 * if so. Resolves as soon as the request has started; every failure is silent.
 */
export type HandleConsent = () => Promise<void>;
