// One measurement of one relay, and nothing more sent than it needs: a TCP relay by the time its
// port takes to accept a connection (closed at once); a UDP relay by the time from OpenVPN's own
// first handshake packet, a client hard reset, to the relay's first reply. No session follows.
import { randomBytes } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { connect, isIPv6 } from 'node:net';

import type { ProbeTarget } from './probe_request';

export const PROBE_DEADLINE_MS = 2000;

// OpenVPN's P_CONTROL_HARD_RESET_CLIENT_V2 and _SERVER_V2, key id 0 (the opcode is the top
// five bits of the first byte).
const HARD_RESET_CLIENT_V2 = (7 << 3) | 0;
const HARD_RESET_SERVER_V2 = 8;
const SESSION_ID_BYTES = 8;
const PACKET_ID_BYTES = 4;

/**
 * The client hard reset as sent without tls-auth: opcode and key id, an 8-byte session id, an
 * empty ack array and packet-id 0, 14 bytes in all.
 */
export function hardResetPacket(sessionId: Buffer): Buffer {
  if (sessionId.length !== SESSION_ID_BYTES) throw new Error('A session id has 8 bytes');
  return Buffer.concat([
    Buffer.of(HARD_RESET_CLIENT_V2),
    sessionId,
    Buffer.alloc(1 + PACKET_ID_BYTES),
  ]);
}

/**
 * Whether a datagram is a relay's answer to our reset: a server hard reset whose acks name our
 * session. Anything else from that address and port is not taken for an answer.
 */
export function isResetReply(datagram: Buffer, sessionId: Buffer): boolean {
  if (datagram.length < 2 || datagram[0] === undefined) return false;
  if (datagram[0] >> 3 !== HARD_RESET_SERVER_V2) return false;
  const acks = datagram[1 + SESSION_ID_BYTES] ?? 0;
  if (acks === 0) return false;
  const at = 2 + SESSION_ID_BYTES + acks * PACKET_ID_BYTES;
  return (
    datagram.length >= at + SESSION_ID_BYTES &&
    datagram.subarray(at, at + SESSION_ID_BYTES).equals(sessionId)
  );
}

function elapsedMs(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

/**
 * The relay's round trip in ms, or null when it gave no answer within the deadline (a refused
 * connection or an unreachable port included). An abort ends it at once and resolves null.
 */
export function probeRelay(target: ProbeTarget, signal: AbortSignal): Promise<number | null> {
  return target.proto === 'tcp' ? probeTcp(target, signal) : probeUdp(target, signal);
}

function settleOnce(
  signal: AbortSignal,
  close: () => void,
  resolve: (ms: number | null) => void,
): (ms: number | null) => void {
  let done = false;
  const finish = (ms: number | null) => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    signal.removeEventListener('abort', aborted);
    close();
    resolve(ms);
  };
  const aborted = () => finish(null);
  const deadline = setTimeout(aborted, PROBE_DEADLINE_MS);
  signal.addEventListener('abort', aborted);
  if (signal.aborted) aborted();
  return finish;
}

function probeTcp({ ip, port }: ProbeTarget, signal: AbortSignal): Promise<number | null> {
  return new Promise((resolve) => {
    const started = process.hrtime.bigint();
    const socket = connect({ host: ip, port });
    const finish = settleOnce(signal, () => socket.destroy(), resolve);
    socket.once('connect', () => finish(elapsedMs(started)));
    socket.on('error', () => finish(null));
  });
}

function probeUdp({ ip, port }: ProbeTarget, signal: AbortSignal): Promise<number | null> {
  return new Promise((resolve) => {
    const socket = createSocket(isIPv6(ip) ? 'udp6' : 'udp4');
    let started = 0n;
    let closed = false;
    const finish = settleOnce(
      signal,
      () => {
        closed = true;
        try {
          socket.close();
        } catch {
          // Closed already by its own failure.
        }
      },
      resolve,
    );
    // A connected socket takes datagrams from the relay's own address and port only, and hears
    // of an unreachable port.
    const sessionId = randomBytes(SESSION_ID_BYTES);
    socket.on('message', (datagram) => {
      if (isResetReply(datagram, sessionId)) finish(elapsedMs(started));
    });
    // Every later error too: one that nobody listens for would end the process.
    socket.on('error', () => finish(null));
    socket.connect(port, ip, () => {
      if (closed) return;
      started = process.hrtime.bigint();
      socket.send(hardResetPacket(sessionId), (error) => {
        if (error) finish(null);
      });
    });
  });
}
