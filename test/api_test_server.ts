import Fastify from 'fastify';

/** One request as it reached the server. */
export type ReceivedRequest = {
  method: string;
  /** path and query exactly as sent */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** the body text, undefined when the request had none */
  body: string | undefined;
};

/**
 * What the server answers: a status and a text (`inParts` of it, `partEveryMs` apart, when set), or
 * never an answer ('silent': not a byte comes back; 'trickle': a status and then a space of body
 * every few milliseconds, never the end).
 */
export type Reply =
  { status: number; text: string; inParts?: number; partEveryMs?: number } | { hang: 'silent' | 'trickle' };

const TRICKLE_EVERY_MS = 20;

/**
 * A server on loopback for the HTTP client's tests: it keeps every request it receives and answers
 * each with what `reply` gives for it (by default code 0 with an empty payload).
 */
export async function startApiTestServer() {
  const received: ReceivedRequest[] = [];
  let reply: (request: ReceivedRequest) => Reply = () => ({
    status: 200,
    text: '{"code":0,"msg":"ok","data":{}}',
  });

  const app = Fastify();
  // hung answers are let go when the server closes
  const hung = new Set<() => void>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.all('/*', async (request, response) => {
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : undefined,
    };
    received.push(entry);
    const answer = reply(entry);
    if ('status' in answer && answer.inParts === undefined)
      return response.status(answer.status).type('application/json').send(answer.text);
    response.hijack();
    const raw = response.raw;
    let trickle: ReturnType<typeof setInterval> | undefined;
    if ('status' in answer) {
      const parts = answer.inParts ?? 1;
      const size = Math.ceil(answer.text.length / parts);
      let sent = 0;
      raw.writeHead(answer.status, { 'content-type': 'application/json' });
      trickle = setInterval(() => {
        raw.write(answer.text.slice(sent * size, (sent + 1) * size));
        sent += 1;
        if (sent === parts) raw.end();
      }, answer.partEveryMs ?? TRICKLE_EVERY_MS);
    } else if (answer.hang === 'trickle') {
      raw.writeHead(200, { 'content-type': 'application/json' });
      trickle = setInterval(() => raw.write(' '), TRICKLE_EVERY_MS);
    }
    const letGo = () => {
      clearInterval(trickle);
      raw.destroy();
      hung.delete(letGo);
    };
    hung.add(letGo);
    raw.on('close', letGo);
    return response;
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  return {
    /** the base address, with its closing "/" */
    baseUrl: `${address}/`,
    received,
    answerWith(next: (request: ReceivedRequest) => Reply) {
      reply = next;
    },
    close: () => {
      for (const letGo of [...hung]) letGo();
      return app.close();
    },
  };
}

export type ApiTestServer = Awaited<ReturnType<typeof startApiTestServer>>;
