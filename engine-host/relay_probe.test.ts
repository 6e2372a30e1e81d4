import { hardResetPacket, isResetReply } from './relay_probe';

const ours = Buffer.from('f543c8e7c2c18a1e', 'hex');

describe("OpenVPN's first handshake packet", () => {
  test('a client hard reset: opcode 7, key id 0, the session id, no acks, packet-id 0', () => {
    expect(hardResetPacket(ours).toString('hex')).toBe('38f543c8e7c2c18a1e0000000000');
    expect(() => hardResetPacket(Buffer.alloc(7))).toThrow('8 bytes');
  });

  // A relay's answer as openvpn 2.6 sent it in the namespace tests: a server hard reset from
  // its session 9143747c3161d054 that acks packet 0 of ours.
  const reply = '409143747c3161d05401000000' + '00f543c8e7c2c18a1e00000000';
  test.each([
    ["the relay's answer", reply, true],
    ['an answer to another session', reply.replace('f543c8e7', '00000000'), false],
    ['a server reset without acks', '409143747c3161d05400000000', false],
    ['cut short before our session id', reply.slice(0, 30), false],
    ['another opcode', '20' + reply.slice(2), false],
    ['empty', '', false],
    ['one byte', '40', false],
  ])('%s', (_case, hex, answers) => {
    expect(isResetReply(Buffer.from(hex, 'hex'), ours)).toBe(answers);
  });
});
