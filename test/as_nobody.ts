// Another local account, as an attacker on this computer would be: `nobody`, through setpriv.
import { execFile, spawn, type ChildProcess } from 'node:child_process';

const AS_NOBODY = ['setpriv', '--reuid=nobody', '--regid=nogroup', '--clear-groups', '--'];

/** Why this machine cannot act as another account, or null when it can. */
export function nobodyUnavailable(): string | null {
  return process.getuid?.() === 0 ? null : 'not root';
}

export interface Asked {
  status: number;
  text: string;
}

/** An HTTP request to 127.0.0.1:`port` sent by a process of `nobody`. */
export function askAsNobody(
  port: number,
  path: string,
  {
    method = 'GET',
    headers = {},
    body = '',
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Asked> {
  const request = {
    host: '127.0.0.1',
    port,
    path,
    method,
    headers: { host: `127.0.0.1:${port}`, ...headers },
  };
  const script = `
    const req = require('node:http').request(${JSON.stringify(request)}, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => console.log(JSON.stringify({ status: res.statusCode, text })));
    });
    req.on('error', (error) => console.log(JSON.stringify({ status: 0, text: error.message })));
    req.end(${JSON.stringify(body)});`;
  const [program = '', ...args] = [...AS_NOBODY, process.execPath, '-e', script];
  return new Promise((resolve, reject) =>
    execFile(program, args, { encoding: 'utf8', timeout: 10_000 }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout) as Asked);
    }),
  );
}

/** A server of `nobody` on 127.0.0.1:`port` posing as the engine host (ready, and connected
 * at once); it prints every byte it receives, as JSON lines. */
export async function listenAsNobody(port: number): Promise<{ heard(): string; stop(): void }> {
  const script = `
    require('node:net')
      .createServer((socket) =>
        socket.on('data', (chunk) => {
          console.log(JSON.stringify(chunk.toString('latin1')));
          const events = chunk.toString('latin1').startsWith('GET /events');
          socket.write(events
            ? 'HTTP/1.1 200 OK\\r\\ncontent-type: text/event-stream\\r\\n\\r\\nevent: vpnStage\\ndata: "connected"\\n\\n'
            : 'HTTP/1.1 200 OK\\r\\ncontent-type: application/json\\r\\ncontent-length: 14\\r\\n\\r\\n{"ready":true}');
        }),
      )
      .listen(${port}, '127.0.0.1', () => console.log('"listening"'));`;
  const [program = '', ...args] = [...AS_NOBODY, process.execPath, '-e', script];
  const child: ChildProcess = spawn(program, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let heard = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
      if (heard.includes('"listening"')) resolve();
    });
    child.once('exit', () => reject(new Error('the listener of nobody exited')));
  });
  return {
    heard: () => heard.replace('"listening"\n', ''),
    stop: () => child.kill('SIGKILL'),
  };
}
