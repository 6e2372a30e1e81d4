import { act, render, screen } from '@testing-library/react-native';

import { VpnCountDownTimer } from './vpn_count_down_timer';

function advanceSeconds(seconds: number): void {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const shown = () => screen.getByTestId('vpn-timer').props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VpnCountDownTimer', () => {
  test('stays at zero while there is no connection', () => {
    render(<VpnCountDownTimer since={null} />);
    advanceSeconds(5);
    expect(shown()).toBe('00 : 00 : 00');
  });

  test('counts the whole seconds since the connection came up, once a second', () => {
    render(<VpnCountDownTimer since={Date.now()} />);
    advanceSeconds(3600 + 2 * 60 + 3);
    expect(shown()).toBe('01 : 02 : 03');
    advanceSeconds(0.999);
    expect(shown()).toBe('01 : 02 : 03');
    advanceSeconds(0.001);
    expect(shown()).toBe('01 : 02 : 04');
  });

  test('a redraw with the same start goes on counting without a restart', () => {
    const since = Date.now();
    const { rerender } = render(<VpnCountDownTimer since={since} />);
    advanceSeconds(5);
    rerender(<VpnCountDownTimer since={since} />);
    advanceSeconds(2);
    expect(shown()).toBe('00 : 00 : 07');
  });

  test('the draw with no connection shows zero at once, and the ticks stop', () => {
    const { rerender } = render(<VpnCountDownTimer since={Date.now()} />);
    advanceSeconds(42);
    rerender(<VpnCountDownTimer since={null} />);
    expect(shown()).toBe('00 : 00 : 00');
    advanceSeconds(10);
    expect(shown()).toBe('00 : 00 : 00');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new connection counts from its own start', () => {
    const { rerender } = render(<VpnCountDownTimer since={Date.now()} />);
    advanceSeconds(30);
    rerender(<VpnCountDownTimer since={null} />);
    rerender(<VpnCountDownTimer since={Date.now()} />);
    advanceSeconds(4);
    expect(shown()).toBe('00 : 00 : 04');
  });

  test('a timer made while a connection is up shows its whole time, a late tick too', () => {
    const since = Date.now();
    advanceSeconds(20);
    render(<VpnCountDownTimer since={since} />);
    expect(shown()).toBe('00 : 00 : 20');
    // The clock moves on while the ticks are held up: the next tick shows the time it is.
    jest.setSystemTime(Date.now() + 3000);
    advanceSeconds(1);
    expect(shown()).toBe('00 : 00 : 24');
  });
});
