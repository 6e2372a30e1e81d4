/*
 * Pins down the map and text forms of the browser models and the way they tell listeners about
 * changes. The clock is frozen before each test, so the creation times are known texts and whole
 * maps can be compared. The notification tests then link models through listeners, remove
 * listeners in the middle of a round and use a model after `dispose`.
 */
import { Config } from '../../config';
import { BrowserModel, BrowserSettings } from './browser_model';
import { GoogleSearchEngine, SearchEngineModel } from './search_engine_model';
import { WebViewModel } from './webview_model';
import { WindowModel } from './window_model';

// Local time, so the expected texts hold in any time zone.
const creation = new Date(2024, 4, 1, 12, 34, 56, 789);
/**
 * Months count from zero in the Date constructor, so 4 there is 05 here. The text has milliseconds
 * but no zone suffix, as it gives local time.
 */
const creationText = '2024-05-01T12:34:56.789';

beforeEach(() => {
  // Fake timers have to be on first: `setSystemTime` works on the fake clock only.
  jest.useFakeTimers();
  jest.setSystemTime(creation);
});
afterEach(() => jest.useRealTimers());

/**
 * The property order here is the expected key order, which the first test reads from this object.
 */
const freshWebViewMap = {
  tabIndex: null,
  url: null,
  title: null,
  favicon: null,
  progress: 0,
  isDesktopMode: false,
  isIncognitoMode: false,
  javaScriptConsoleHistory: [],
  isSecure: false,
  settings: { javaScriptEnabled: true, incognito: false, isInspectable: false },
  screenshot: null,
  createdTime: creationText,
  lastOpenedTime: creationText,
};

describe('map forms of new models', () => {
  test('WebViewModel: 13 keys in order', () => {
    const map = new WebViewModel().toMap();
    // `toEqual` does not look at key order, so the order needs a check of its own.
    expect(Object.keys(map)).toEqual(Object.keys(freshWebViewMap));
    expect(map).toEqual(freshWebViewMap);
  });

  test('WindowModel: a window_ id, no tabs, a fresh tab state and two ISO texts', () => {
    const map = new WindowModel().toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'webViewTabs',
      'currentTabIndex',
      'currentWebViewModel',
      'shouldSave',
      'updatedTime',
      'createdTime',
    ]);
    // The pattern is that of a random UUID: the third group starts with the version digit 4, the
    // fourth with one of 8, 9, a or b.
    expect(map.id).toMatch(
      /^window_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The id differs from run to run, so the map's own value is put in here; its form was checked
    // just above.
    expect(map).toEqual({
      id: map.id,
      name: '',
      webViewTabs: [],
      currentTabIndex: -1,
      currentWebViewModel: freshWebViewMap,
      shouldSave: true,
      updatedTime: creationText,
      createdTime: creationText,
    });
  });

  test('BrowserModel: no favourites, no archives, the default settings', () => {
    const map = new BrowserModel().toMap();
    expect(Object.keys(map)).toEqual(['favorites', 'webArchives', 'settings']);
    expect(map).toEqual({
      favorites: [],
      webArchives: {},
      settings: {
        searchEngineIndex: 0,
        homePageEnabled: false,
        customUrlHomePage: '',
        debuggingEnabled: false,
      },
    });
    // The outer comparison ignores order inside nested maps too, so the settings' keys are listed
    // separately.
    expect(Object.keys(map.settings ?? {})).toEqual([
      'searchEngineIndex',
      'homePageEnabled',
      'customUrlHomePage',
      'debuggingEnabled',
    ]);
  });

  test('the Google engine takes its addresses from the configuration', () => {
    expect(Object.keys(GoogleSearchEngine.toMap())).toEqual([
      'name',
      'assetIcon',
      'url',
      'searchUrl',
    ]);
    expect(GoogleSearchEngine.toMap()).toEqual({
      name: 'Google',
      assetIcon: 'assets/images/google_logo.png',
      url: Config.searchEngine.url,
      searchUrl: Config.searchEngine.searchUrl,
    });
  });

  test('an engine that is not a known one has no position', () => {
    // The engine is built on the spot and is not in `SearchEngines`, so the lookup finds nothing
    // and gives -1.
    const other = new SearchEngineModel({ name: 'X', assetIcon: '', url: '', searchUrl: '' });
    expect(new BrowserSettings({ searchEngine: other }).toMap().searchEngineIndex).toBe(-1);
  });

  // The models come from functions because the table is built while the file loads, before
  // `beforeEach` has set the clock.
  test.each([
    ['BrowserModel', () => new BrowserModel()],
    ['BrowserSettings', () => new BrowserSettings()],
    ['SearchEngineModel', () => GoogleSearchEngine],
    ['WindowModel', () => new WindowModel()],
    ['WebViewModel', () => new WebViewModel()],
  ])('%s: toJson is the same map as toMap', (_, make) => {
    // Both forms are taken from one instance; two windows would already differ in their ids.
    const model = make();
    expect(model.toJson()).toEqual(model.toMap());
  });
});

describe('text forms', () => {
  test('BrowserModel', () => {
    // Strings appear without quotes, so the empty home page address leaves nothing between its
    // colon and the comma.
    expect(String(new BrowserModel())).toBe(
      '{favorites: [], webArchives: {}, settings: {searchEngineIndex: 0, homePageEnabled: false, ' +
        'customUrlHomePage: , debuggingEnabled: false}}',
    );
  });

  test('WebViewModel', () => {
    expect(new WebViewModel().toString()).toBe(
      '{tabIndex: null, url: null, title: null, favicon: null, progress: 0, isDesktopMode: false, ' +
        'isIncognitoMode: false, javaScriptConsoleHistory: [], isSecure: false, ' +
        'settings: {javaScriptEnabled: true, incognito: false, isInspectable: false}, ' +
        `screenshot: null, createdTime: ${creationText}, lastOpenedTime: ${creationText}}`,
    );
  });

  test('a tab state with a history, a title and a screenshot', () => {
    const model = new WebViewModel();
    // The update names three fields; the expected text below shows that the others keep their
    // values.
    model.update({
      title: 'Start',
      javaScriptConsoleHistory: ['a', 'b'],
      screenshot: Uint8Array.of(1, 2),
    });
    expect(model.toString()).toContain(
      'title: Start, favicon: null, progress: 0, isDesktopMode: false, isIncognitoMode: false, ' +
        'javaScriptConsoleHistory: [a, b]',
    );
    // The bytes come out as a plain array of numbers, which JSON can carry; a Uint8Array would be
    // written as an object with index keys.
    expect(model.toMap().screenshot).toEqual([1, 2]);
  });
});

test('two windows never share an id', () => {
  // The clock stands still here, so ids drawn from the time alone would collide.
  const ids = new Set(Array.from({ length: 50 }, () => new WindowModel().id));
  expect(ids.size).toBe(50);
});

describe('change notification', () => {
  test('the window follows the app-wide tab state each time it changes', () => {
    const webView = new WebViewModel();
    const window = new WindowModel();
    const windowChanges = jest.fn();
    window.addListener(windowChanges);
    // Hands over the same tab object each time. The window therefore has to tell its listeners
    // even when the value it is given is the one it already holds.
    const follow = (): void => window.update({ currentWebViewModel: webView });
    follow();
    webView.addListener(follow);

    webView.update({ progress: 0.5 });
    expect(window.currentWebViewModel).toBe(webView);
    expect(window.toMap().currentWebViewModel).toMatchObject({ progress: 0.5 });
    // One call comes from the direct `follow()` and one from the progress update; registering the
    // listener adds none.
    expect(windowChanges).toHaveBeenCalledTimes(2);
  });

  test('a removed listener is not told; a listener may remove itself while being told', () => {
    const model = new BrowserModel();
    const kept = jest.fn();
    const removed = jest.fn();
    const remove = model.addListener(removed);
    // `once` is registered ahead of `kept`. If removing it shifted the list being walked, `kept`
    // would be skipped in the first round and end up with one call instead of two.
    const once: jest.Mock = jest.fn((): void => model.removeListener(once));
    model.addListener(once);
    model.addListener(kept);
    remove();
    model.update({ settings: new BrowserSettings({ homePageEnabled: true }) });
    // An update without fields still counts as a round: it brings `kept` to two calls, while
    // `once` stays at one because it has already left.
    model.update({});
    expect(removed).not.toHaveBeenCalled();
    expect(once).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(model.toMap().settings).toMatchObject({ homePageEnabled: true });
  });

  test('a disposed model refuses further use', () => {
    const model = new WebViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    // The update throws before any listener is told, which the last expectation confirms. Adding a
    // listener is refused in the same way.
    expect(() => model.update({ progress: 1 })).toThrow('used after being disposed');
    expect(() => model.addListener(listener)).toThrow('used after being disposed');
    expect(listener).not.toHaveBeenCalled();
  });
});
