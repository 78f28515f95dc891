// Clients that send a request's headers and half its body, then nothing: the server is to answer each
// with 408 within its request timeout and let the connection go.
import { connect } from 'node:net';

export type StalledResult = { clients: number; answered408: number; slowestMs: number };

export function stallClients(
  host: string,
  port: number,
  clients: number,
  giveUpMs: number,
): Promise<StalledResult> {
  const started = performance.now();
  const one = () =>
    new Promise<{ status408: boolean; ms: number }>((resolve) => {
      const socket = connect(port, host, () =>
        socket.write(
          'POST /api/auth/login?type=2 HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
            'Content-Length: 80\r\n\r\n{"account":"demo',
        ),
      );
      let answer = '';
      const giveUp = setTimeout(() => socket.destroy(), giveUpMs);
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve({ status408: answer.startsWith('HTTP/1.1 408 '), ms: performance.now() - started });
      });
    });
  return Promise.all(Array.from({ length: clients }, one)).then((ends) => ({
    clients,
    answered408: ends.filter((end) => end.status408).length,
    slowestMs: Math.max(...ends.map((end) => end.ms)),
  }));
}
