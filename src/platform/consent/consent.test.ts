import { googleAdsFake } from '../../../test/fakes/fake_google_mobile_ads';
import { handleConsent } from './index.android';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const UPDATE = 'requestInfoUpdate {}';
const FORM = 'loadAndShowConsentFormIfRequired';

describe('consent step on Android', () => {
  test.each([
    ['the update succeeds', 'succeeds', 'succeeds', [UPDATE, FORM]],
    ['the form fails', 'succeeds', 'fails', [UPDATE, FORM]],
    ['the form throws', 'succeeds', 'throws', [UPDATE, FORM]],
    ['the update fails (no network)', 'fails', 'succeeds', [UPDATE]],
    ['the update throws', 'throws', 'succeeds', [UPDATE]],
  ] as const)('when %s: asks in order, silently', async (_, update, form, calls) => {
    googleAdsFake.consentUpdate = update;
    googleAdsFake.consentForm = form;
    await expect(handleConsent()).resolves.toBeUndefined();
    await settle();
    expect(googleAdsFake.consentCalls).toEqual(calls);
  });

  test('resolves while the update is still running', async () => {
    googleAdsFake.consentUpdate = 'hangs';
    await expect(handleConsent()).resolves.toBeUndefined();
    expect(googleAdsFake.consentCalls).toEqual([UPDATE]);
  });
});
