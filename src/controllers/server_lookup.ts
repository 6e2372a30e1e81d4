import { serverAt, type ServerAddress } from '../models/server_address';
import type { Vpn } from '../models/vpn';
import { Pref } from '../utils/pref';
import type { HomeController } from './home_controller';

/**
 * The server at the address among those the app holds: the selected server, then the stored
 * list the servers screen shows. None when neither holds it any more (a newer catalogue).
 */
export function findServer(controller: HomeController, address: ServerAddress): Vpn | undefined {
  return serverAt([controller.selectedVpn, ...Pref.readOr(() => Pref.vpnList, [])], address);
}
