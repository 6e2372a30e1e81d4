import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { main } from '../main';
import { launchScreen } from '../platform/launch_screen';
import { Root } from './root';
import { startupState } from './startup_state';

// Each call is recorded, so a test sees the order of hold, the root's registration and hide.
const mockCalls: string[] = [];
jest.mock('../platform/launch_screen', () => ({
  launchScreen: { hold: () => mockCalls.push('hold'), hide: jest.fn(() => mockCalls.push('hide')) },
}));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockCalls.push('register')),
}));
// Start-up never ends here: the launch screen must not wait for it to be held.
jest.mock('./start_up', () => ({ startUp: () => new Promise(() => undefined) }));
jest.mock('../platform/fonts', () => ({ loadAppFonts: () => new Promise(() => undefined) }));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('the launch screen', () => {
  test('is held before the root view is registered', () => {
    void main();
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
    expect(mockCalls).toEqual(['hold', 'register']);
  });

  test('stays while start-up runs and goes once the first page has been laid out', () => {
    render(<Root />);
    expect(screen.queryByTestId('first-page')).toBeNull();
    act(() => startupState.fail(new Error('The ads SDK could not start')));
    expect(launchScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('first-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    expect(mockCalls).toEqual(['hide']);
    expect(screen.getByText('Velkar Vpn could not start')).toBeTruthy();
  });
});
