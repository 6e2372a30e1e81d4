import { startUp } from '../src/startup/start_up';
import {
  TAB_VIEWER_BOTTOM_OFFSET_1,
  TAB_VIEWER_BOTTOM_OFFSET_3,
  WEB_ARCHIVE_DIR,
} from '../src/utils/app_values';

// Each layer records its call, so the test sees the order start-up uses them in.
const mockCalls: string[] = [];
// A function declaration: jest hoists the module factories above every other statement.
function mockStep(name: string, result?: unknown) {
  return async (...args: unknown[]) => {
    const shown = args.map((arg) => JSON.stringify(arg)).join(',');
    mockCalls.push(args.length > 0 ? `${name}(${shown})` : name);
    return result;
  };
}

jest.mock('../src/platform/ads', () => ({ initializeAds: mockStep('ads') }));
// Consent never finishes here: start-up must not wait for it.
jest.mock('../src/platform/consent', () => ({
  handleConsent: () => {
    mockCalls.push('consent');
    return new Promise(() => undefined);
  },
}));
jest.mock('../src/platform/app_services', () => ({
  initializeAppServices: (options: { projectId: string }) =>
    mockStep('appServices')(options.projectId),
}));
jest.mock('../src/platform/update_prompter', () => ({
  clearUpdatePrompterState: mockStep('updatePrompter'),
}));
jest.mock('../src/platform/directories', () => ({
  directories: {
    documents: mockStep('documents', '/docs'),
    support: mockStep('support', '/support'),
  },
}));
jest.mock('../src/startup/browser_database', () => ({ openBrowserDatabase: mockStep('database') }));
jest.mock('../src/platform/downloader', () => ({ initializeDownloader: mockStep('downloader') }));
jest.mock('../src/utils/pref', () => ({ Pref: { initializeHive: mockStep('hive') } }));
jest.mock('../src/platform/orientation', () => ({ lockPortrait: mockStep('portrait') }));

test('start-up brings the services up in order and locks portrait last', async () => {
  const { orientationLocked } = await startUp();
  await orientationLocked;

  expect(mockCalls).toEqual([
    'ads',
    'consent',
    'appServices("velkar-vpn")',
    'updatePrompter',
    'documents',
    'database("/docs")',
    'support',
    'downloader',
    'hive',
    'portrait',
  ]);
  expect(WEB_ARCHIVE_DIR.value).toBe('/support');
  expect(TAB_VIEWER_BOTTOM_OFFSET_1.value).toBe(150);
  expect(TAB_VIEWER_BOTTOM_OFFSET_3.value).toBe(170);
  // Each set-once value is set exactly once: a second start-up in the same process fails.
  await expect(startUp()).rejects.toThrow('WEB_ARCHIVE_DIR');
});
