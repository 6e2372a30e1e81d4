// The types of peer_user.js, which the engine host shares with the web servers.
import type { Socket } from 'node:net';

/** The user id of the process at the other end of `socket`, or null when it cannot be known. */
export function peerUid(socket: Socket): number | null;
