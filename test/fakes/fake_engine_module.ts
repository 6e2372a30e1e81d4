import { EventEmitter } from 'expo-modules-core';

import type { EngineEvent, VpnEngineModule } from '../../src/platform/vpn_channels/engine_module';
import type { EventChannel } from '../../src/platform/vpn_channels/types';
import { ZERO_TRAFFIC_RECORD } from '../../src/utils/traffic_texts';

type EngineEvents = Record<EventChannel, (event: EngineEvent) => void>;

const START_KEYS = ['config', 'country', 'username', 'password'];

/**
 * An Android engine module as Expo makes one: its events go out on the module itself (Expo's
 * own EventEmitter), each a map with its text. It answers like an engine: a start with
 * "connecting", "connected" and a record; a stop with "disconnected" and a record of zero rates.
 */
export class FakeEngineModule extends EventEmitter<EngineEvents> implements VpnEngineModule {
  readonly requests: (Readonly<Record<string, string>> | 'stop')[] = [];
  private _stage = 'disconnected';
  private _answers: ReturnType<typeof setTimeout>[] = [];

  async start(request: Readonly<Record<string, string>>): Promise<void> {
    this.requests.push(request);
    const missing = START_KEYS.filter((key) => typeof request[key] !== 'string');
    if (missing.length > 0) throw new Error(`"start" lacks ${missing.join(', ')}`);
    this._cancel();
    this._later(0, 'vpnStage', 'connecting');
    this._later(10, 'vpnStage', 'connected');
    this._later(20, 'vpnStatus', JSON.stringify({ ...ZERO_TRAFFIC_RECORD, byte_in: '1.0 kbps' }));
  }

  async stop(): Promise<void> {
    this.requests.push('stop');
    this._cancel();
    this._later(0, 'vpnStage', 'disconnected');
    this._later(0, 'vpnStatus', JSON.stringify(ZERO_TRAFFIC_RECORD));
  }

  async currentStage(): Promise<string> {
    return this._stage;
  }

  /** Sends an event as the native side does, keeping the stage it names. */
  send(channel: EventChannel, text: string): void {
    if (channel === 'vpnStage') this._stage = text;
    this.emit(channel, { text });
  }

  reset(): void {
    this._cancel();
    this._stage = 'disconnected';
    this.requests.length = 0;
  }

  private _later(ms: number, channel: EventChannel, text: string): void {
    this._answers.push(setTimeout(() => this.send(channel, text), ms));
  }

  private _cancel(): void {
    this._answers.forEach(clearTimeout);
    this._answers = [];
  }
}
