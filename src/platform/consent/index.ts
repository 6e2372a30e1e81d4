import type { Consent, HandleConsent } from './types';

export type * from './types';

// The browser build shows no ads of the SDK, so there is no consent to gather: its placeholder
// ads may be requested at once, and there are no privacy options to offer.
export const handleConsent: HandleConsent = async () => {};

const settled = { adsAllowed: true, privacyOptionsRequired: false } as const;

export const consent: Consent = {
  adsAllowed: async () => true,
  watch(listener) {
    listener(settled);
    return () => undefined;
  },
  showPrivacyOptions: async () => {},
};
