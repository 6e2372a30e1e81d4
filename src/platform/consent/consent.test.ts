import { AdsConsentPrivacyOptionsRequirementStatus as PrivacyOptions } from '../../../test/fakes/fake_google_mobile_ads';
import type { ConsentState } from './types';

type Sdk = typeof import('../../../test/fakes/fake_google_mobile_ads');

const settle = () => new Promise((resolve) => setImmediate(resolve));
const UPDATE = 'requestInfoUpdate {}';
const FORM = 'loadAndShowConsentFormIfRequired';
const INFO = 'getConsentInfo';
const ALLOWED = { canRequestAds: true, privacyOptionsRequirementStatus: PrivacyOptions.REQUIRED };

// The layer keeps the run's consent state: each test loads it afresh, with the SDK fake it uses.
let googleAdsFake: Sdk['googleAdsFake'];
let layer: typeof import('./index.android');
beforeEach(() => {
  jest.isolateModules(() => {
    googleAdsFake = jest.requireMock<Sdk>('react-native-google-mobile-ads').googleAdsFake;
    layer = jest.requireActual<typeof import('./index.android')>('./index.android');
  });
});

function watched(): ConsentState[] {
  const states: ConsentState[] = [];
  layer.consent.watch((state) => states.push(state));
  return states;
}

describe('consent step on Android', () => {
  test.each([
    ['the update succeeds', 'succeeds', 'succeeds', [UPDATE, FORM, INFO]],
    ['the form fails', 'succeeds', 'fails', [UPDATE, FORM, INFO]],
    ['the form throws', 'succeeds', 'throws', [UPDATE, FORM, INFO]],
    ['the update fails (no network)', 'fails', 'succeeds', [UPDATE, INFO]],
    ['the update throws', 'throws', 'succeeds', [UPDATE, INFO]],
  ] as const)('when %s: asks in order, silently', async (_, update, form, calls) => {
    googleAdsFake.consentUpdate = update;
    googleAdsFake.consentForm = form;
    await expect(layer.handleConsent()).resolves.toBeUndefined();
    await settle();
    expect(googleAdsFake.consentCalls).toEqual(calls);
  });

  test('resolves while the update is still running, and ads wait for it', async () => {
    googleAdsFake.consentUpdate = 'hangs';
    await expect(layer.handleConsent()).resolves.toBeUndefined();
    const allowed = jest.fn();
    void layer.consent.adsAllowed().then(allowed);
    await settle();
    expect(googleAdsFake.consentCalls).toEqual([UPDATE]);
    expect(allowed).not.toHaveBeenCalled();
    expect(watched()).toEqual([{ adsAllowed: null, privacyOptionsRequired: false }]);
  });

  test.each([
    ['the form is answered', 'succeeds', ALLOWED, ALLOWED, true, true],
    [
      'the form is left without consent',
      'succeeds',
      ALLOWED,
      { canRequestAds: false, privacyOptionsRequirementStatus: PrivacyOptions.REQUIRED },
      false,
      true,
    ],
    [
      'the update fails, consent given in an earlier run',
      'fails',
      { canRequestAds: true, privacyOptionsRequirementStatus: PrivacyOptions.NOT_REQUIRED },
      ALLOWED,
      true,
      false,
    ],
  ] as const)(
    'when %s: ads are allowed as the SDK says, and the privacy options offered as it asks',
    async (_, update, earlier, answer, allowed, privacyOptions) => {
      googleAdsFake.consentUpdate = update;
      googleAdsFake.consentInfo = earlier;
      googleAdsFake.consentAnswer = answer;
      const states = watched();
      await layer.handleConsent();
      await expect(layer.consent.adsAllowed()).resolves.toBe(allowed);
      expect(states.at(-1)).toEqual({
        adsAllowed: allowed,
        privacyOptionsRequired: privacyOptions,
      });
    },
  );

  test('the privacy options form opens, and its answer counts for later requests', async () => {
    googleAdsFake.consentAnswer = ALLOWED;
    await layer.handleConsent();
    await layer.consent.adsAllowed();
    googleAdsFake.consentAnswer = {
      canRequestAds: false,
      privacyOptionsRequirementStatus: PrivacyOptions.REQUIRED,
    };
    await layer.consent.showPrivacyOptions();
    expect(googleAdsFake.consentCalls.at(-1)).toBe('showPrivacyOptionsForm');
    await expect(layer.consent.adsAllowed()).resolves.toBe(false);
  });

  test('a privacy options form that cannot open changes nothing and does not reject', async () => {
    googleAdsFake.consentAnswer = ALLOWED;
    await layer.handleConsent();
    await layer.consent.adsAllowed();
    googleAdsFake.consentForm = 'fails';
    await expect(layer.consent.showPrivacyOptions()).resolves.toBeUndefined();
    await expect(layer.consent.adsAllowed()).resolves.toBe(true);
  });
});
