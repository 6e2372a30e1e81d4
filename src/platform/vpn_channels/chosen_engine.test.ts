import { ChosenEngine } from './chosen_engine';
import { DemoVpnEngine } from './demo_engine';

test('the engine is chosen when first needed, once, and listeners that came first hear it', async () => {
  jest.useFakeTimers();
  const demo = new DemoVpnEngine(() => 'normal');
  const choose = jest.fn(async () => demo);
  const engine = new ChosenEngine(choose);
  expect(choose).not.toHaveBeenCalled();
  const stages: unknown[] = [];
  engine.receiveEvents('vpnStage', { onEvent: (v) => stages.push(v), onError: jest.fn() });
  await engine.invokeMethod('vpnControl', 'stop');
  await jest.advanceTimersByTimeAsync(1000);
  expect(choose).toHaveBeenCalledTimes(1);
  expect(await engine.chosen()).toBe(demo);
  expect(stages).toEqual(['disconnected']);
  jest.useRealTimers();
});
