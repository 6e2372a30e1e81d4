import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { HandleConsent } from './types';

// Neither a failed update nor a failed form stops the app or is shown: ads are requested anyway.
function ignore(): void {}

export const handleConsent: HandleConsent = async () => {
  // The executor turns a synchronous throw into a rejection, caught like any other failure.
  void new Promise<AdsConsentInfo>((resolve) => resolve(AdsConsent.requestInfoUpdate({})))
    .then(() => AdsConsent.loadAndShowConsentFormIfRequired())
    .catch(ignore);
};
