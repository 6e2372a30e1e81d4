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
  test('stays at zero until told to run', () => {
    render(<VpnCountDownTimer startTimer={false} />);
    advanceSeconds(5);
    expect(shown()).toBe('00 : 00 : 00');
  });

  test('counts one tick per second while running', () => {
    render(<VpnCountDownTimer startTimer />);
    advanceSeconds(3600 + 2 * 60 + 3);
    expect(shown()).toBe('01 : 02 : 03');
  });

  test('a redraw that still runs goes on counting without a restart', () => {
    const { rerender } = render(<VpnCountDownTimer startTimer />);
    advanceSeconds(5);
    rerender(<VpnCountDownTimer startTimer />);
    advanceSeconds(2);
    expect(shown()).toBe('00 : 00 : 07');
  });

  test('the draw told to stop shows zero at once, and the ticks stop', () => {
    const { rerender } = render(<VpnCountDownTimer startTimer />);
    advanceSeconds(42);
    rerender(<VpnCountDownTimer startTimer={false} />);
    expect(shown()).toBe('00 : 00 : 00');
    advanceSeconds(10);
    expect(shown()).toBe('00 : 00 : 00');
  });

  test('running again after a stop starts from zero', () => {
    const { rerender } = render(<VpnCountDownTimer startTimer />);
    advanceSeconds(30);
    rerender(<VpnCountDownTimer startTimer={false} />);
    rerender(<VpnCountDownTimer startTimer />);
    advanceSeconds(4);
    expect(shown()).toBe('00 : 00 : 04');
  });

  test('a new timer starts from zero although a connection is up', () => {
    const first = render(<VpnCountDownTimer startTimer />);
    advanceSeconds(20);
    first.unmount();
    render(<VpnCountDownTimer startTimer />);
    advanceSeconds(1);
    expect(shown()).toBe('00 : 00 : 01');
  });
});
