import { parseManagementLine, quoted, stageOfState } from './management_lines';

describe('management lines', () => {
  test.each([
    ['>STATE:1766232953,WAIT,,,,,,', { kind: 'state', state: 'WAIT', detail: '' }],
    [
      '>STATE:1766232953,CONNECTED,SUCCESS,10.8.1.2,10.231.0.1,1194,,',
      { kind: 'state', state: 'CONNECTED', detail: 'SUCCESS' },
    ],
    [
      '>STATE:1766232953,RECONNECTING,auth-failure,,,,,',
      { kind: 'state', state: 'RECONNECTING', detail: 'auth-failure' },
    ],
    ['>BYTECOUNT:3711,2946', { kind: 'bytecount', bytesIn: 3711, bytesOut: 2946 }],
    ['>HOLD:Waiting for hold release:10', { kind: 'hold', waitSeconds: 10 }],
    ['>HOLD:Waiting for hold release', { kind: 'hold', waitSeconds: 0 }],
    [">PASSWORD:Need 'Auth' username/password", { kind: 'password-needed', realm: 'Auth' }],
    [">PASSWORD:Verification Failed: 'Auth'", { kind: 'auth-failed' }],
    ['>FATAL:Cannot open TUN/TAP dev', { kind: 'fatal', message: 'Cannot open TUN/TAP dev' }],
    ['>INFO:OpenVPN Management Interface Version 5', null],
    ['SUCCESS: real-time state notification set to ON', null],
    ['>BYTECOUNT:12,x', null],
  ])('%j', (line, event) => {
    expect(parseManagementLine(line)).toEqual(event);
  });

  test.each([
    ['vpn', '"vpn"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
  ])('quotes %j as %j', (value, argument) => {
    expect(quoted(value)).toBe(argument);
  });

  test('a credential with a line break would end the command early, so it is refused', () => {
    expect(() => quoted('vpn\nsignal SIGTERM')).toThrow('line break');
  });

  test.each([
    ['WAIT', 'wait_connection'],
    ['GET_CONFIG', 'get_config'],
    ['TCP_CONNECT', 'tcp_connect'],
    ['CONNECTED', 'connected'],
  ])('state %s is the stage %j', (state, stage) => {
    expect(stageOfState(state)).toBe(stage);
  });
});
