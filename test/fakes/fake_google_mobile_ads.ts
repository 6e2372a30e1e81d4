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

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/** The part of the SDK's consent information the app reads. */
export interface FakeConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
}

const nativeLoads: PendingNativeLoad[] = [];
const consentCalls: string[] = [];
const bannerViews: string[] = [];
const NO_CONSENT_YET: FakeConsentInfo = {
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
};

export const googleAdsFake = {
  nativeLoads: nativeLoads as readonly PendingNativeLoad[],
  /** The unit id of every banner view drawn: each one is a banner request. */
  bannerViews: bannerViews as readonly string[],
  initialized: 0,
  consentCalls: consentCalls as readonly string[],
  consentUpdate: 'succeeds' as Outcome,
  consentForm: 'succeeds' as Outcome,
  /** What the SDK's consent information says; the form and the privacy options set it. */
  consentInfo: NO_CONSENT_YET,
  /** What the user's answer in a form makes of it. */
  consentAnswer: NO_CONSENT_YET,
  reset(): void {
    nativeLoads.length = 0;
    consentCalls.length = 0;
    bannerViews.length = 0;
    this.initialized = 0;
    this.consentUpdate = 'succeeds';
    this.consentForm = 'succeeds';
    this.consentInfo = NO_CONSENT_YET;
    this.consentAnswer = NO_CONSENT_YET;
  },
};

function consentStep(name: string, outcome: Outcome, answers = false): Promise<FakeConsentInfo> {
  consentCalls.push(name);
  if (outcome === 'throws') throw new Error(`${name} threw`);
  if (outcome === 'hangs') return new Promise(() => {});
  if (outcome === 'fails') return Promise.reject(new Error(`${name} failed`));
  if (answers) googleAdsFake.consentInfo = googleAdsFake.consentAnswer;
  return Promise.resolve(googleAdsFake.consentInfo);
}

export const AdsConsent = {
  requestInfoUpdate: (options: object) =>
    consentStep(`requestInfoUpdate ${JSON.stringify(options)}`, googleAdsFake.consentUpdate),
  loadAndShowConsentFormIfRequired: () =>
    consentStep('loadAndShowConsentFormIfRequired', googleAdsFake.consentForm, true),
  getConsentInfo: () => consentStep('getConsentInfo', 'succeeds'),
  showPrivacyOptionsForm: () =>
    consentStep('showPrivacyOptionsForm', googleAdsFake.consentForm, true),
};

/** The SDK's banner view: drawing one requests its banner. */
export function BannerAd({ unitId }: { unitId: string }): null {
  bannerViews.push(unitId);
  return null;
}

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
