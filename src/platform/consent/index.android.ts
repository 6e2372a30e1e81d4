import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { ConsentGate } from './consent_gate';
import type { Consent, HandleConsent } from './types';

export type * from './types';

const gate = new ConsentGate();

function settle(info: AdsConsentInfo): void {
  gate.set({
    adsAllowed: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  });
}

// Neither a failed update nor a failed form stops the app or is shown. Either way the SDK's
// consent information then decides (an answer given in an earlier run counts); without it, no
// ad is requested in this run.
export const handleConsent: HandleConsent = async () => {
  // The executor turns a synchronous throw into a rejection, caught like any other failure.
  void new Promise<AdsConsentInfo>((resolve) => resolve(AdsConsent.requestInfoUpdate({})))
    .then(() => AdsConsent.loadAndShowConsentFormIfRequired())
    .catch(() => undefined)
    .then(() => AdsConsent.getConsentInfo())
    .then(settle, () => gate.set({ adsAllowed: false, privacyOptionsRequired: false }));
};

export const consent: Consent = {
  adsAllowed: () => gate.adsAllowed(),
  watch: (listener) => gate.watch(listener),
  async showPrivacyOptions() {
    try {
      settle(await AdsConsent.showPrivacyOptionsForm());
    } catch {
      // The form could not open; the earlier answer stands.
    }
  },
};
