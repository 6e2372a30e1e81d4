import { refusal } from './request_checks';

const PORT = 41234;
const SECRET = 'per-launch-secret';
const good = { host: `127.0.0.1:${PORT}`, authorization: `Bearer ${SECRET}` };

describe('who may drive the host', () => {
  test.each([
    ['the web server, no Origin', good, null],
    ['the web server, for its own page', { ...good, origin: 'http://localhost:8081' }, null],
    ['localhost as Host', { ...good, host: `localhost:${PORT}` }, null],
    ['no secret', { host: good.host }, 'missing or wrong secret'],
    ['a wrong secret', { ...good, authorization: 'Bearer guess' }, 'missing or wrong secret'],
    ['a rebound name', { ...good, host: `evil.example:${PORT}` }, 'unexpected Host'],
    ['another port in Host', { ...good, host: '127.0.0.1:80' }, 'unexpected Host'],
    ['another site', { ...good, origin: 'https://evil.example' }, 'unexpected Origin'],
    ['a loopback https origin', { ...good, origin: 'https://127.0.0.1' }, 'unexpected Origin'],
    ['a null origin', { ...good, origin: 'null' }, 'unexpected Origin'],
  ])('%s', (_case, headers, refused) => {
    expect(refusal(headers, PORT, SECRET)).toBe(refused);
  });
});
