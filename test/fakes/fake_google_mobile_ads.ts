// Stands in for react-native-google-mobile-ads (native only; it throws on import in jest).
// Only what the Android layers use; tests drive it through `googleAdsFake`.

export interface FakeSdkNativeAd {
  readonly unitId: string;
  destroyed: boolean;
  destroy(): void;
}

interface PendingNativeLoad {
  readonly unitId: string;
  /** Delivers the ad and returns it. */
  resolve(): FakeSdkNativeAd;
  reject(): void;
}

type Outcome = 'succeeds' | 'fails' | 'throws' | 'hangs';

const nativeLoads: PendingNativeLoad[] = [];
const consentCalls: string[] = [];

export const googleAdsFake = {
  nativeLoads: nativeLoads as readonly PendingNativeLoad[],
  initialized: 0,
  consentCalls: consentCalls as readonly string[],
  consentUpdate: 'succeeds' as Outcome,
  consentForm: 'succeeds' as Outcome,
  // Both arrays are emptied in place, since the object's fields point at the same ones. It relies
  // on `this`, so call it as `googleAdsFake.reset()`.
  reset(): void {
    nativeLoads.length = 0;
    consentCalls.length = 0;
    this.initialized = 0;
    this.consentUpdate = 'succeeds';
    this.consentForm = 'succeeds';
  },
};

/**
 * The call is logged before the outcome is applied, so refused and hanging steps are recorded too.
 * "throws" fails synchronously, before the caller has a promise, while "fails" returns a rejected
 * one; "hangs" never settles.
 */
function consentStep(name: string, outcome: Outcome): Promise<object> {
  consentCalls.push(name);
  if (outcome === 'throws') throw new Error(`${name} threw`);
  if (outcome === 'hangs') return new Promise(() => {});
  return outcome === 'fails' ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve({});
}

export const AdsConsent = {
  // The outcome is read from `googleAdsFake` at each call, so a test may change it between calls.
  requestInfoUpdate: (options: object) =>
    consentStep(`requestInfoUpdate ${JSON.stringify(options)}`, googleAdsFake.consentUpdate),
  loadAndShowConsentFormIfRequired: () =>
    consentStep('loadAndShowConsentFormIfRequired', googleAdsFake.consentForm),
};

export const NativeAd = {
  createForAdRequest(unitId: string): Promise<FakeSdkNativeAd> {
    return new Promise((resolve, reject) => {
      nativeLoads.push({
        unitId,
        // The same object goes to the awaiting code and back to the test, so the test sees
        // `destroyed` turn true when the app calls `destroy`.
        resolve: () => {
          const ad: FakeSdkNativeAd = {
            unitId,
            destroyed: false,
            destroy() {
              this.destroyed = true;
            },
          };
          resolve(ad);
          return ad;
        },
        reject: () => reject(new Error('no fill')),
      });
    });
  },
};

export default function MobileAds() {
  return {
    initialize: async () => {
      googleAdsFake.initialized += 1;
      return [];
    },
  };
}
