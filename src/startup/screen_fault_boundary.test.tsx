import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Navigation, navigatorKey } from '../platform/navigation';
import { AppScope } from '../providers/app_scope';
import { MyApp } from './my_app';

// Screens that draw a line of text, or throw while drawing when their name is in `mockBroken`.
const mockBroken = new Set<string>();
/**
 * Looks the name up at each draw, not at creation, so a test can break or mend a screen after the
 * module mocks were built.
 */
function mockScreen(name: string) {
  return function Screen() {
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    return <Text>{`${name} screen`}</Text>;
  };
}

// Jest lifts these mocks above the imports and lets their factories use outer names that begin
// with `mock`, so the prefix must stay.
jest.mock('./first_page', () => ({ FirstPage: mockScreen('Splash') }));
jest.mock('./routes', () => ({
  screens: ['Home', 'Servers', 'About'].map((name) => ({ name, component: mockScreen(name) })),
  preloadScreens: () => undefined,
}));

beforeEach(() => {
  mockBroken.clear();
  // React reports every caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());
// A render thrown away leaves mobx-react-lite a clean-up timer that would keep jest waiting.
afterAll(clearTimers);

function goHome() {
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-fault')).toBeNull();
  // Nothing to go back to proves that the stack holding the failed screen was dropped rather than
  // covered by a new home page.
  expect(navigatorKey.canGoBack()).toBe(false);
}

test.each([
  ['a screen opened from another', 'Servers', () => Navigation.push('Servers')],
  ['the first page', 'Splash', () => undefined],
])('%s failing to draw shows the failure page, and its button goes home', (_, broken, open) => {
  mockBroken.add(broken);
  render(
    <AppScope>
      <MyApp />
    </AppScope>,
  );
  act(open);
  goHome();
});

test('from home the app goes on, and a second fault is caught as the first was', () => {
  mockBroken.add('Servers').add('About');
  render(
    <AppScope>
      <MyApp />
    </AppScope>,
  );
  act(() => Navigation.push('Servers'));
  goHome();
  act(() => Navigation.push('About'));
  goHome();
  mockBroken.clear();
  act(() => Navigation.push('Servers'));
  expect(screen.getByText('Servers screen')).toBeOnTheScreen();
});
