import {
  DEMO_STAGE_STEP_MS,
  DEMO_STAGES,
  DEMO_STATUS_PERIOD_MS,
  DemoVpnEngine,
  type DemoMode,
} from './demo_engine';
import type { EventChannel } from './types';

const START = { config: 'client\r\n', country: 'Japan', username: 'vpn', password: 'vpn' };
const TO_CONNECTED = (DEMO_STAGES.length + 1) * DEMO_STAGE_STEP_MS;

function engineIn(mode: DemoMode) {
  const engine = new DemoVpnEngine(() => mode);
  const heard: Record<Exclude<EventChannel, 'vpnProbe'>, unknown[]> = {
    vpnStage: [],
    vpnStatus: [],
  };
  (['vpnStage', 'vpnStatus'] as const).forEach((channel) =>
    engine.receiveEvents(channel, {
      onEvent: (value) => heard[channel].push(value),
      onError: (error) => {
        throw error;
      },
    }),
  );
  return { engine, heard };
}

const statusRecords = (texts: unknown[]) => texts.map((text) => JSON.parse(String(text)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('demo engine', () => {
  test('reports its stages in order, one step apart, then "connected"', async () => {
    const { engine, heard } = engineIn('normal');
    await engine.invokeMethod('vpnControl', 'start', START);
    expect(heard.vpnStage).toEqual([]);
    for (const index of DEMO_STAGES.keys()) {
      jest.advanceTimersByTime(DEMO_STAGE_STEP_MS);
      expect(heard.vpnStage).toEqual(DEMO_STAGES.slice(0, index + 1));
    }
    jest.advanceTimersByTime(DEMO_STAGE_STEP_MS);
    expect(heard.vpnStage).toEqual([...DEMO_STAGES, 'connected']);
    expect(heard.vpnStatus).toEqual([]);
  });

  test('sends a display-ready record every second while connected, its duration counting', async () => {
    const { engine, heard } = engineIn('normal');
    await engine.invokeMethod('vpnControl', 'start', START);
    jest.advanceTimersByTime(TO_CONNECTED + 3 * DEMO_STATUS_PERIOD_MS);
    const records = statusRecords(heard.vpnStatus);
    expect(records.map((record) => record.duration)).toEqual(['00:00:01', '00:00:02', '00:00:03']);
    for (const record of records) {
      expect(Object.keys(record)).toEqual([
        'duration',
        'last_packet_receive',
        'byte_in',
        'byte_out',
      ]);
      expect(record.byte_in).toMatch(/^\d+\.\d kbps$/);
      expect(record.byte_out).toMatch(/^\d+\.\d kbps$/);
    }
    jest.advanceTimersByTime(3600 * DEMO_STATUS_PERIOD_MS);
    expect(statusRecords(heard.vpnStatus).at(-1).duration).toBe('01:00:03');
  });

  test('"stop" ends the records and reports "disconnected"', async () => {
    const { engine, heard } = engineIn('normal');
    await engine.invokeMethod('vpnControl', 'start', START);
    jest.advanceTimersByTime(TO_CONNECTED + 2 * DEMO_STATUS_PERIOD_MS);
    await engine.invokeMethod('vpnControl', 'stop');
    jest.advanceTimersByTime(10 * DEMO_STATUS_PERIOD_MS);
    expect(heard.vpnStage.at(-1)).toBe('disconnected');
    expect(heard.vpnStage.filter((stage) => stage === 'disconnected')).toHaveLength(1);
    // two counted records, then one of zero rates at the stop
    const records = statusRecords(heard.vpnStatus);
    expect(records).toHaveLength(3);
    expect(records[2]).toMatchObject({
      duration: '00:00:02',
      byte_in: '0.0 kbps',
      byte_out: '0.0 kbps',
    });
  });

  test('"stop" while connecting cancels the remaining stages', async () => {
    const { engine, heard } = engineIn('normal');
    await engine.invokeMethod('vpnControl', 'start', START);
    jest.advanceTimersByTime(DEMO_STAGE_STEP_MS);
    await engine.invokeMethod('vpnControl', 'stop');
    jest.advanceTimersByTime(TO_CONNECTED * 2);
    expect(heard.vpnStage).toEqual([DEMO_STAGES[0], 'disconnected']);
  });

  test('never claims "connected" without a start', async () => {
    const { engine, heard } = engineIn('normal');
    jest.advanceTimersByTime(TO_CONNECTED * 10);
    await engine.invokeMethod('vpnControl', 'stop');
    jest.advanceTimersByTime(TO_CONNECTED * 10);
    expect(heard.vpnStage).toEqual(['disconnected']);
    expect(heard.vpnStatus).toEqual([]);
  });

  test('tells every listener', async () => {
    const { engine, heard } = engineIn('normal');
    const other: unknown[] = [];
    const stop = engine.receiveEvents('vpnStage', {
      onEvent: (v) => other.push(v),
      onError: jest.fn(),
    });
    await engine.invokeMethod('vpnControl', 'start', START);
    jest.advanceTimersByTime(DEMO_STAGE_STEP_MS);
    stop();
    jest.advanceTimersByTime(TO_CONNECTED);
    expect(other).toEqual([DEMO_STAGES[0]]);
    expect(heard.vpnStage).toEqual([...DEMO_STAGES, 'connected']);
  });

  test('"start-error" refuses the start and reports nothing', async () => {
    const { engine, heard } = engineIn('start-error');
    await expect(engine.invokeMethod('vpnControl', 'start', START)).rejects.toThrow('start-error');
    jest.advanceTimersByTime(TO_CONNECTED * 10);
    expect(heard).toEqual({ vpnStage: [], vpnStatus: [] });
  });

  test('"stall" stops at the last intermediate stage until stopped', async () => {
    const { engine, heard } = engineIn('stall');
    await engine.invokeMethod('vpnControl', 'start', START);
    jest.advanceTimersByTime(TO_CONNECTED * 100);
    expect(heard.vpnStage).toEqual(DEMO_STAGES);
    expect(heard.vpnStatus).toEqual([]);
    await engine.invokeMethod('vpnControl', 'stop');
    jest.advanceTimersByTime(DEMO_STAGE_STEP_MS);
    expect(heard.vpnStage.at(-1)).toBe('disconnected');
  });

  test('refuses a start without the four texts', async () => {
    const { engine, heard } = engineIn('normal');
    const { password: _password, ...incomplete } = START;
    await expect(engine.invokeMethod('vpnControl', 'start', incomplete)).rejects.toThrow(
      'password',
    );
    jest.advanceTimersByTime(TO_CONNECTED);
    expect(heard.vpnStage).toEqual([]);
  });
});
