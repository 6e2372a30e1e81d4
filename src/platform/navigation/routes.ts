import type { VpnJson } from '../../models/vpn';

/** Every screen the stack can show, with its (serialisable) arguments. */
export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Home: undefined;
  Servers: undefined;
  ServerDetails: { vpn: VpnJson; fromHome: boolean };
  NetworkDetails: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
