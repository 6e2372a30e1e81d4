import { NativeEventEmitter, NativeModules } from 'react-native';

import { PROBE_UNAVAILABLE } from './probe_unavailable';
import type {
  ChannelListener,
  ControlChannel,
  EventChannel,
  UsesDemoEngine,
  VpnChannels,
} from './types';

export type * from './types';

// The native engine registers one module per channel name: "vpnControl" with the methods
// "start" and "stop", and "vpnStage" / "vpnStatus", each emitting events under its own name.

// The user sees this sentence in the error banner when tapping the knob.
const NO_ENGINE_MESSAGE = 'This build of the app has no VPN engine, so it cannot connect.';

function lookUp(name: ControlChannel | EventChannel): object {
  const module: unknown = NativeModules[name];
  if (typeof module !== 'object' || module === null) throw new Error(NO_ENGINE_MESSAGE);
  return module;
}

export const vpnChannels: VpnChannels = {
  async invokeMethod(channel, method, args) {
    const module = lookUp(channel);
    const call: unknown = Reflect.get(module, method);
    if (typeof call !== 'function') {
      throw new Error(`The VPN engine's "${channel}" has no method "${method}".`);
    }
    const invoke = call as (...params: unknown[]) => unknown;
    await (args === undefined ? invoke.call(module) : invoke.call(module, args));
  },

  // Until the native engine measures relays, the list shows no round trips.
  async probe() {
    throw new Error(PROBE_UNAVAILABLE);
  },

  receiveEvents(channel: EventChannel, listener: ChannelListener) {
    let module: object;
    try {
      module = lookUp(channel);
    } catch (error) {
      // Told like any stream error, after the caller has its unsubscribe.
      const pending = setTimeout(() => listener.onError(error as Error), 0);
      return () => clearTimeout(pending);
    }
    const subscription = new NativeEventEmitter(
      module as ConstructorParameters<typeof NativeEventEmitter>[0],
    ).addListener(channel, (value: unknown) => listener.onEvent(value));
    return () => subscription.remove();
  },
};

export const usesDemoEngine: UsesDemoEngine = async () => false;
