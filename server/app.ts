// The demo server: a stand-in for the maker's JSON API and web pages, with the app's web build optionally
// served at "/". `buildServer` returns the Fastify instance unstarted, so tests can `inject` requests.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { assetRoutes } from './assets/asset_routes';
import { runningClock } from './clock';
import { requireSignIn } from './auth/session';
import { absoluteAssetUrls } from './http/absolute_urls';
import { registerBodyParsers } from './http/body_parsers';
import { compressReplies } from './http/compression';
import { allowCrossOrigin } from './http/cors';
import { checkHost } from './http/host_check';
import {
  DEFAULT_LIMITS,
  DEFAULT_TIMEOUTS,
  demoPasswordsFrom,
  testControlsKeyFrom,
  type ServerOptions,
} from './options';
import { activityRoutes } from './routes/activity_routes';
import { authRoutes } from './routes/auth_routes';
import { generatedAudience } from './data/audience';
import { appConfigRoute, configRoutes } from './routes/config_routes';
import { statisticRoutes } from './routes/statistic_routes';
import { userRoutes } from './routes/user_routes';
import { type Fixtures, loadFixtures } from './state/fixtures';
import { Store } from './state/store';
import { API_PREFIX, Faults } from './test_controls/faults';
import { RequestLog } from './test_controls/request_log';
import { TEST_PREFIX, testControlRoutes } from './test_controls/test_control_routes';
import { certificationPage } from './web/certification_page';
import { documentPages } from './web/document_pages';
import { serveWebApp } from './web/static_files';

export function buildServer(overrides: Partial<ServerOptions> = {}): FastifyInstance {
  const options: ServerOptions = {
    review: 1,
    testControls: false,
    testControlsKey: testControlsKeyFrom({}),
    demoPasswords: demoPasswordsFrom({}),
    now: Date.now,
    timeouts: DEFAULT_TIMEOUTS,
    limits: DEFAULT_LIMITS,
    ...overrides,
  };
  const { timeouts } = options;
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // Every plugin and ready hook here is the server's own and ends; a wall-clock limit on them only
    // fails a start on a machine too busy to run them in time.
    pluginTimeout: 0,
    // A client that stalls its headers or its body is answered 408 and let go; one on whose connection
    // nothing moves is closed.
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: { headersTimeout: timeouts.headers, connectionsCheckingInterval: timeouts.check },
    // a path Fastify cannot read (a broken escape) gets the same kind of answer as other bad input
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ code: 400, msg: error.message });
    },
  });
  const clock = runningClock(options.now, options.startAt);
  const store = new Store(withAudience(loadFixtures(), options.audience), { ...options, now: clock.now });
  app.addHook('onReady', () => store.reset());

  checkHost(app, options);
  allowCrossOrigin(app, TEST_PREFIX);
  const log = options.testControls ? new RequestLog() : undefined;
  const faults = options.testControls ? new Faults() : undefined;
  registerBodyParsers(app, log && ((request, text) => log.attachBody(request, text)));
  if (log && faults) {
    app.addHook('onRequest', async (request) => {
      if (!request.url.startsWith(TEST_PREFIX)) log.record(request);
    });
    app.addHook('preHandler', (request, reply) => faults.before(request, reply));
    app.addHook('onSend', async (request, reply, payload) => faults.after(request, reply, payload));
    app.addHook('preClose', async () => faults.releaseHeld());
    testControlRoutes(app, store, faults, log, clock, options.testControlsKey);
  }
  // a damaged reply is compressed as it is, and a trickle spreads the bytes that go on the wire
  compressReplies(app, API_PREFIX);
  if (faults) app.addHook('onSend', (request, reply, payload) => faults.spread(request, reply, payload));
  absoluteAssetUrls(app, options.publicOrigin);

  authRoutes(app, store);
  appConfigRoute(app, store);
  app.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignIn(store));
    userRoutes(signedIn, store);
    configRoutes(signedIn, store);
    statisticRoutes(signedIn, store);
    activityRoutes(signedIn, store);
  });
  documentPages(app);
  certificationPage(app, store);
  assetRoutes(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ code: status, msg: status === 500 ? 'internal error' : error.message });
  });
  app.setNotFoundHandler(async (request, reply) => {
    if (options.webDir && (await serveWebApp(options.webDir, request, reply))) return reply;
    return reply
      .code(404)
      .send({ code: 404, msg: `no such path: ${request.method} ${request.url.split('?')[0]}` });
  });
  return app;
}

/** The demo host's own statistics with a generated audience of `size` members, when a size is given. */
function withAudience(fixtures: Fixtures, size: number | undefined): Fixtures {
  return size === undefined
    ? fixtures
    : { ...fixtures, room: { ...fixtures.room, user: generatedAudience(size) } };
}
