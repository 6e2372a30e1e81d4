import type { VpnConfig } from '../models/vpn_config';
import { VpnStatus } from '../models/vpn_status';
import {
  usesDemoEngine,
  vpnChannels,
  type EventChannel,
  type ProbeTarget,
  type Unsubscribe,
} from '../platform/vpn_channels';
import { devLog } from '../utils/dev_log';
import { isObjectMap } from '../utils/json_fields';

/** The longest wait for the engine's "disconnected" before the app ends anyway. */
export const EXIT_STOP_LIMIT_MS = 3000;

/** A broadcast stream of the engine: every listener gets every later event. */
export interface EngineStream<T> {
  /** An event of the wrong form goes to `onError` alone; later events still arrive. */
  listen(onData: (value: T) => void, onError?: (error: Error) => void): Unsubscribe;
}

function decodeStage(value: unknown): string {
  if (typeof value !== 'string')
    throw new TypeError(`A stage event must be a text, got ${typeof value}`);
  return value;
}

function decodeStatus(value: unknown): VpnStatus {
  if (typeof value !== 'string') {
    throw new TypeError(`A status event must be a JSON text, got ${typeof value}`);
  }
  const map: unknown = JSON.parse(value);
  if (!isObjectMap(map)) throw new TypeError('A status event must hold a JSON object');
  return VpnStatus.fromJson(map);
}

/** One relay measured from here: its round trip in ms, or null when it did not answer (or was
 * refused: an address no relay can have, sent nothing). */
export interface RelayTime extends ProbeTarget {
  round: string;
  ms: number | null;
  refused: boolean;
}

function decodeRelayTime(value: unknown): RelayTime {
  if (typeof value !== 'string') {
    throw new TypeError(`A probe event must be a JSON text, got ${typeof value}`);
  }
  const map: unknown = JSON.parse(value);
  if (!isObjectMap(map)) throw new TypeError('A probe event must hold a JSON object');
  const { round, ip, port, proto, ms, refused } = map;
  if (
    typeof round !== 'string' ||
    typeof ip !== 'string' ||
    typeof port !== 'number' ||
    (proto !== 'udp' && proto !== 'tcp') ||
    (ms !== null && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) ||
    (refused !== undefined && refused !== true)
  ) {
    throw new TypeError('A probe event must name its round, relay and round trip');
  }
  return { round, ip, port, proto, ms, refused: refused === true };
}

function logStreamError(channel: EventChannel): (error: Error) => void {
  return (error) => devLog(`${channel}: ${error.message}`);
}

function engineStream<T>(channel: EventChannel, decode: (value: unknown) => T): EngineStream<T> {
  return {
    listen(onData, onError = logStreamError(channel)) {
      return vpnChannels.receiveEvents(channel, {
        onEvent(value) {
          let decoded: T;
          try {
            decoded = decode(value);
          } catch (error) {
            onError(error as Error);
            return;
          }
          onData(decoded);
        },
        onError,
      });
    },
  };
}

/** The native VPN engine, reached over its named channels. */
export class VpnEngine {
  private constructor() {}

  /** Settles once the engine has taken the request; an engine error rejects. */
  static async startVpn(config: VpnConfig): Promise<void> {
    await vpnChannels.invokeMethod('vpnControl', 'start', {
      config: config.configText,
      country: config.countryName,
      username: config.userName,
      password: config.userPassword,
    });
  }

  /** Whether the engine is the browser's demo, which makes no real tunnel. */
  static async usesDemoEngine(): Promise<boolean> {
    return usesDemoEngine();
  }

  static async stopVpn(): Promise<void> {
    await vpnChannels.invokeMethod('vpnControl', 'stop');
  }

  /**
   * Stops the engine and settles once it reports "disconnected" (its tunnel torn down), once it
   * refuses the stop, or after `EXIT_STOP_LIMIT_MS`. Never rejects: an app that is leaving leaves.
   */
  static stopAndWait(): Promise<void> {
    return new Promise((settle) => {
      let limit: ReturnType<typeof setTimeout> | undefined;
      let stopListening: Unsubscribe | undefined;
      const done = () => {
        clearTimeout(limit);
        stopListening?.();
        settle();
      };
      limit = setTimeout(done, EXIT_STOP_LIMIT_MS);
      stopListening = vpnChannels.receiveEvents('vpnStage', {
        onEvent: (stage) => {
          if (stage === 'disconnected') done();
        },
        onError: () => undefined,
      });
      vpnChannels.invokeMethod('vpnControl', 'stop').catch(done);
    });
  }

  /** Measures the relays from this device, replacing the round in progress; rejects where the
   * engine cannot measure. Results come on `relayTimes`. */
  static async probeRelays(round: string, relays: readonly ProbeTarget[]): Promise<void> {
    await vpnChannels.probe(round, relays);
  }

  /** The engine's relay measurements, as they arrive. */
  static relayTimes(): EngineStream<RelayTime> {
    return engineStream('vpnProbe', decodeRelayTime);
  }

  /** The engine's stage texts ("connected", "disconnected" or one of its own). */
  static vpnStageSnapshot(): EngineStream<string> {
    return engineStream('vpnStage', decodeStage);
  }

  /** The engine's traffic records. */
  static vpnStatusSnapshot(): EngineStream<VpnStatus> {
    return engineStream('vpnStatus', decodeStatus);
  }
}
