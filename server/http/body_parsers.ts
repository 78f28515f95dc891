// Request bodies: JSON (the app) and HTML forms (the certification page). The raw text is handed to an
// optional listener first, so the test request log shows bodies exactly as they arrived.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parse as parseForm } from 'node:querystring';

export type RawBodyListener = (request: FastifyRequest, text: string) => void;

export function registerBodyParsers(app: FastifyInstance, onRawBody?: RawBodyListener): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    onRawBody?.(request, body);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, text, done) => {
      const body = String(text);
      onRawBody?.(request, body);
      done(null, { ...parseForm(body) });
    },
  );
}
