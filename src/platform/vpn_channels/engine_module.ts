import type { EventChannel } from './types';

/** The Expo module of the Android VPN engine, as the app looks it up. */
export const ENGINE_MODULE_NAME = 'VelkarVpnEngine';

/** Every event of the engine module is a map holding its text in this one field. */
export interface EngineEvent {
  text: string;
}

export interface EngineSubscription {
  remove(): void;
}

/**
 * What the engine module offers: "start" with the map of texts of the channel contract
 * ("config", "country", "username", "password"), "stop", the stage it is in now, and the events
 * "vpnStage" (a stage text) and "vpnStatus" (a JSON text of traffic figures) on the module.
 */
export interface VpnEngineModule {
  start(request: Readonly<Record<string, string>>): Promise<void>;
  stop(): Promise<void>;
  /** The engine outlives the app's screens (and a restart of the app's code): what a new
   * listener missed comes from here. */
  currentStage(): Promise<string>;
  addListener(event: EventChannel, listener: (event: EngineEvent) => void): EngineSubscription;
}
