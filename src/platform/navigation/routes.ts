import type { ServerAddress } from '../../models/server_address';

/** Every screen the stack can show, with its arguments: small, plain values, so that a browser
 * history entry holds them and can be shown again. */
export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Home: undefined;
  Servers: undefined;
  /** The server is looked up again from the list the app holds. */
  ServerDetails: ServerAddress & { fromHome: boolean };
  NetworkDetails: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
