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

export type Reply = { status: number; text: string };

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
    const { status, text } = reply(entry);
    return response.status(status).type('application/json').send(text);
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  return {
    /** the base address, with its closing "/" */
    baseUrl: `${address}/`,
    received,
    answerWith(next: (request: ReceivedRequest) => Reply) {
      reply = next;
    },
    close: () => app.close(),
  };
}

export type ApiTestServer = Awaited<ReturnType<typeof startApiTestServer>>;
