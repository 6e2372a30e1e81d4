/*
 * Tests the order in which the back key is used up: alert, then drawer, then navigation.
 * `useBackKey` is replaced by a function that keeps the handler in `consume`, so a test presses
 * the key by calling it; true means the key was used, false lets navigation have it.
 */
import { act, render } from '@testing-library/react-native';

import { navigatorKey } from '../platform/navigation';
import { DrawerController } from '../providers/app_info_provider';
import { currentAlert, showGradientAlert } from '../utils/gradient_alert';
import { useAppBackKey } from './use_app_back_key';

let consume: () => boolean;
jest.mock('../platform/navigation', () => ({
  ...jest.requireActual('../platform/navigation'),
  useBackKey: (given: () => boolean) => {
    consume = given;
  },
}));

function Probe({ drawer }: { drawer: DrawerController }) {
  useAppBackKey(drawer);
  return null;
}

function backWith(drawerOpen: boolean): DrawerController {
  const drawer = new DrawerController();
  if (drawerOpen) drawer.toggle();
  render(<Probe drawer={drawer} />);
  return drawer;
}

// The open alert is shared by the module, so one left behind would answer the key in the next
// test.
afterEach(() => act(() => currentAlert()?.close()));

describe('the back key', () => {
  test('with an alert over the open drawer, the key goes to the alert and the drawer stays open', () => {
    const drawer = backWith(true);
    act(() => void showGradientAlert(navigatorKey, 'Exit?', 'Cancel', 'Info'));
    expect(consume()).toBe(true);
    expect(drawer.visible).toBe(true);
  });

  test('closes the open drawer and goes no further', () => {
    const drawer = backWith(true);
    expect(consume()).toBe(true);
    expect(drawer.visible).toBe(false);
  });

  test('with nothing open, goes back a screen', () => {
    backWith(false);
    expect(consume()).toBe(false);
  });
});
