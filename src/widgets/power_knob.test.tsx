import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PowerKnob, type PowerKnobController } from './power_knob';

class FakeController implements PowerKnobController {
  vpnState = 'disconnected';
  connectToVpn = jest.fn(async () => {});

  constructor() {
    makeObservable(this, { vpnState: observable });
  }
}

function setStage(controller: FakeController, stage: string): void {
  act(() =>
    runInAction(() => {
      controller.vpnState = stage;
    }),
  );
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** How far the connected (green) look has faded in: 0 red, 1 green. */
function greenShare(): number {
  return Number(getAnimatedStyle(screen.getByTestId('power-knob-connected-ring')).opacity);
}

function buttonScale(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('power-knob-button'));
  return Number((transform as { scale: number }[])[0]?.scale);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PowerKnob', () => {
  test('turns green within one poll of "connected" and back to red after any other stage', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    expect(greenShare()).toBe(0);
    expect(buttonScale()).toBe(1);

    setStage(controller, 'connected');
    advance(299);
    expect(greenShare()).toBe(0);
    advance(1 + 250);
    expect(greenShare()).toBeGreaterThan(0);
    expect(greenShare()).toBeLessThan(1);
    advance(250);
    expect(greenShare()).toBe(1);
    expect(buttonScale()).toBeCloseTo(1.06, 5);

    setStage(controller, 'disconnected');
    advance(300 + 500);
    expect(greenShare()).toBe(0);
    expect(buttonScale()).toBeCloseTo(1, 5);
  });

  test('stays red through intermediate stages', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    setStage(controller, 'wait_connection');
    advance(300 + 500);
    setStage(controller, 'authenticating');
    advance(300 + 500);
    expect(greenShare()).toBe(0);
  });

  test('the button swells past 1.06 on the way before settling', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    setStage(controller, 'connected');
    advance(300);
    let largest = 0;
    for (let step = 0; step < 25; step++) {
      advance(20);
      largest = Math.max(largest, buttonScale());
    }
    expect(largest).toBeGreaterThan(1.06);
    expect(buttonScale()).toBeCloseTo(1.06, 5);
  });

  test('a stage that flips back mid-run turns the knob around at once', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    setStage(controller, 'connected');
    advance(300 + 250);
    const halfway = greenShare();
    setStage(controller, 'disconnected');
    // The next poll, 50 ms later, finds the run at 0.6 of the way: going back takes 300 ms
    // (plus a frame), not a whole 500 ms run.
    advance(50 + 320);
    expect(halfway).toBeGreaterThan(0);
    expect(greenShare()).toBe(0);
  });

  test('its label says what a tap will do, at each stage', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    const labels = [];
    for (const stage of ['disconnected', 'connecting', 'wait_connection', 'connected']) {
      setStage(controller, stage);
      labels.push(screen.getByRole('button').props.accessibilityLabel);
    }
    expect(labels).toEqual(['Connect', 'Cancel connecting', 'Cancel connecting', 'Disconnect']);
  });

  test('only the centre button reacts to a tap', () => {
    const controller = new FakeController();
    render(<PowerKnob controller={controller} />);
    for (const part of ['power-knob-rim', 'power-knob-ring', 'power-knob-well']) {
      fireEvent.press(screen.getByTestId(part));
    }
    expect(controller.connectToVpn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(controller.connectToVpn).toHaveBeenCalledTimes(1);
    // The knob changes nothing itself: its look waits for the stage.
    advance(300 + 500);
    expect(greenShare()).toBe(0);
  });
});
