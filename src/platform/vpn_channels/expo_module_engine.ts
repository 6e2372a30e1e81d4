import { ENGINE_FAILURES } from '../../utils/engine_failures';
import { isObjectMap } from '../../utils/json_fields';
import { deviceType } from '../../utils/openvpn_device';
import type { VpnEngineModule } from './engine_module';
import { PROBE_UNAVAILABLE } from './probe_unavailable';
import type {
  ChannelListener,
  ControlMethod,
  EventChannel,
  Unsubscribe,
  VpnChannels,
} from './types';

// The user sees this sentence in the error banner when tapping the knob.
export const NO_ENGINE_MESSAGE = 'This build of the app has no VPN engine, so it cannot connect.';

/** The event's text, or the event as it came when it has none (the listener's decoder says so). */
function textOf(event: unknown): unknown {
  return isObjectMap(event) && 'text' in event ? event.text : event;
}

/**
 * The channels of an engine written as an Expo module: methods on the module, both event
 * channels as events of the module. `lookUp` finds the module, or null in a build without one.
 */
export class ExpoModuleEngine implements VpnChannels {
  constructor(private readonly _lookUp: () => VpnEngineModule | null) {}

  async invokeMethod(
    _channel: 'vpnControl',
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    const engine = this._engine();
    if (typeof Reflect.get(engine, method) !== 'function') {
      throw new Error(`The VPN engine has no method "${method}".`);
    }
    if (method === 'stop') {
      await engine.stop();
      return;
    }
    // Android's VPN service makes tun devices only.
    if (deviceType(args?.config ?? '') === 'tap') throw new Error(ENGINE_FAILURES.tap_unsupported);
    await engine.start(args ?? {});
  }

  // Until the native engine measures relays, the list shows no round trips.
  async probe(): Promise<void> {
    throw new Error(PROBE_UNAVAILABLE);
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener): Unsubscribe {
    let engine: VpnEngineModule;
    try {
      engine = this._engine();
    } catch (error) {
      // Told like any stream error, after the caller has its unsubscribe.
      const pending = setTimeout(() => listener.onError(error as Error), 0);
      return () => clearTimeout(pending);
    }
    let heard = false;
    let live = true;
    const subscription = engine.addListener(channel, (event) => {
      heard = true;
      listener.onEvent(textOf(event));
    });
    if (channel === 'vpnStage') {
      // The stage now, unless a newer one has come in the meantime. A listener starts from
      // "disconnected" (the connection's first stage), so only another stage is news.
      engine.currentStage().then(
        (stage) => {
          if (live && !heard && stage !== 'disconnected') listener.onEvent(stage);
        },
        (error: unknown) => {
          if (live) listener.onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }
    return () => {
      live = false;
      subscription.remove();
    };
  }

  private _engine(): VpnEngineModule {
    const engine = this._lookUp();
    if (engine === null) throw new Error(NO_ENGINE_MESSAGE);
    return engine;
  }
}
