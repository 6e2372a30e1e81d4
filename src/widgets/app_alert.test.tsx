/*
 * Raises alerts through the real showGradientAlert and checks them in a mounted GradientAlertHost:
 * what is drawn, and how the returned promise ends. open() shows one alert and hands back a reader
 * for its result. The tests then press a button, the barrier or back and look at both the tree and
 * that result. The open alerts are shared between tests, so beforeEach has to leave none before a
 * test opens its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey } from '../platform/navigation';
import { HexColor } from '../utils/HexColor';
import { MaterialColors } from '../utils/material_colors';
import { GradientAlertHost, showGradientAlert } from './app_alert';
import type { GradientAlertOptions } from '../utils/gradient_alert';

const MESSAGE = "Please select an VPN server by clicking 'Select VPN Server'";

// Alerts outlive a test's render: close what an earlier test left open.
beforeEach(() => {
  render(<GradientAlertHost />);
  // The barrier is looked up again after each press, because closing one alert can uncover another
  // under it. Two alerts left open take two passes, and the loop ends when no barrier is found.
  for (let barrier = screen.queryByTestId('alert-barrier'); barrier !== null;) {
    fireEvent.press(barrier);
    barrier = screen.queryByTestId('alert-barrier');
  }
});

/** Opens an alert; `result()` is its result once completed, 'pending' before. */
async function open(options?: GradientAlertOptions) {
  // A dismissed alert completes with undefined, so the start value must be something else, or a
  // check for undefined would pass before the promise had settled.
  let result: unknown = 'pending';
  await act(async () => {
    // Not awaited: the promise settles only when the alert closes, so waiting here would hang the
    // test.
    void showGradientAlert(navigatorKey, MESSAGE, 'Ok', 'No Server Selected', options).then(
      (value) => (result = value),
    );
  });
  await screen.findByText('No Server Selected');
  // A function, so that callers read the variable when they ask; returning the value itself would
  // freeze it at 'pending'.
  return { result: () => result };
}

describe('showGradientAlert', () => {
  test('shows the title, the message and the secondary button', async () => {
    await open();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
  });

  test('without primary text there is no primary button, and onPrimary is dropped', async () => {
    const onPrimary = jest.fn();
    await open({ onPrimary });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('alert-primary')).toBeNull();
    expect(onPrimary).not.toHaveBeenCalled();
  });

  // The card draws a primary button only when it has a handler, so this also shows that an alert
  // with text but no action is given one that closes it.
  test('a primary button without an action closes the dialog', async () => {
    const alert = await open({ primaryButtonText: 'Exit' });
    fireEvent.press(screen.getByText('Exit'));
    expect(screen.queryByText('No Server Selected')).toBeNull();
    // Gives the promise's then callback a turn to store the result before it is read.
    await act(async () => {});
    expect(alert.result()).toBeUndefined();
  });

  test('a primary action runs instead of closing', async () => {
    const onPrimary = jest.fn();
    const alert = await open({ primaryButtonText: 'Exit', onPrimary });
    fireEvent.press(screen.getByText('Exit'));
    await act(async () => {});
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Server Selected')).toBeOnTheScreen();
    expect(alert.result()).toBe('pending');
  });

  // The first row covers the teal fallback; the third expects lower-case hex digits to come out in
  // upper case.
  test.each([
    [undefined, MaterialColors.teal],
    [MaterialColors.red, MaterialColors.red],
    [HexColor('#39f5b1'), '#39F5B1'],
  ])('a primary colour of %p fills the button with %p', async (primaryButtonColor, fill) => {
    await open({ primaryButtonText: 'Exit', primaryButtonColor });
    expect(screen.getByTestId('alert-primary')).toHaveStyle({ backgroundColor: fill });
  });

  // Each way of closing is a function, so its query runs after the alert has opened and not while
  // the table is built.
  test.each([
    ['the secondary button', () => fireEvent.press(screen.getByText('Ok'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('alert-barrier'))],
    ['the back key', () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
  ])('%s closes the dialog and completes the result without a value', async (_, close) => {
    const alert = await open({ primaryButtonText: 'Exit', onPrimary: jest.fn() });
    close();
    await act(async () => {});
    expect(screen.queryByText('No Server Selected')).toBeNull();
    expect(alert.result()).toBeUndefined();
  });

  test('a second alert shows over the first, which returns when it closes', async () => {
    await open();
    await act(async () => {
      void showGradientAlert(navigatorKey, 'Are you sure?', 'Cancel', 'Info');
    });
    // Only the newest alert is drawn; the first one is still open but out of the tree until Cancel
    // closes the second.
    expect(screen.queryByText('No Server Selected')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('No Server Selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
  });
});
