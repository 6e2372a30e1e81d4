import type { Vpn } from '../models/vpn';
import { Navigation } from '../platform/navigation';
import { Pref } from '../utils/pref';
import type { HomeController } from './home_controller';
import { unwaited } from './unwaited';

/** How long a running connection gets to go down before the new server is connected. */
export const RECONNECT_DELAY_MS = 2000;

/**
 * Picks `server`: it becomes the selected and stored server, a new home screen replaces the
 * whole stack, and the connection moves to it. A running connection is stopped first and the
 * new one asked for 2 s later; by then `connectToVpn` decides again by the stage of that moment.
 * Nothing here is waited for, so the screens may go away meanwhile.
 */
export function selectAndConnect(controller: HomeController, server: Vpn): void {
  controller.selectedVpn = server;
  Pref.vpn = server;
  Navigation.replaceAll('Home');
  if (controller.vpnState === 'connected') {
    unwaited(controller.disconnect(), 'Stop');
    setTimeout(() => unwaited(controller.connectToVpn(), 'Connect'), RECONNECT_DELAY_MS);
  } else {
    unwaited(controller.connectToVpn(), 'Connect');
  }
}
