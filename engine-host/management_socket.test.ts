/** @jest-environment node */
import { existsSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { dirname } from 'node:path';

import { ManagementSocket } from './management_socket';

function closed(socket: Socket): Promise<void> {
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

test('each connection goes to the one taker waiting, the rest are closed; close leaves nothing', async () => {
  const management = await ManagementSocket.open();
  expect(statSync(dirname(management.path)).mode & 0o777).toBe(0o700);

  const unwanted = connect(management.path);
  await closed(unwanted);

  const taken = new Promise<Socket>((resolve) => management.nextConnection(resolve));
  const openvpn = connect(management.path);
  const hostSide = await taken;
  const late = connect(management.path);
  await closed(late);
  expect(openvpn.destroyed).toBe(false);

  hostSide.destroy();
  await closed(openvpn);
  management.close();
  expect(existsSync(dirname(management.path))).toBe(false);
});
