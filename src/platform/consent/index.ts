import type { HandleConsent } from './types';

// The browser build shows no ads of the SDK, so there is no consent to gather.
export const handleConsent: HandleConsent = async () => {};
