import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { appRoutes } from './routes/apps';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { classRoutes } from './routes/classes';
import { errorBody, type RouteContext, type Routes } from './routes/context';
import { demoControlRoutes, keepRawBody } from './routes/demoControl';
import { documentRoutes } from './routes/documents';
import { gatewayRoutes } from './routes/gateways';
import { paymentRoutes } from './routes/payments';
import { pushRoutes } from './routes/push';
import { subscriptionRoutes } from './routes/subscriptions';
import { tileRoutes } from './routes/tiles';
import { userRoutes } from './routes/users';
import { hasExtension, lookupFile, sendFile } from './staticFiles';
import { DemoStore, type RecordedRequest, type Scenario } from './store';

export type { RecordedRequest, Scenario } from './store';

export interface DemoApiOptions {
  /** 0 = random */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** folder of a static web build to serve at "/", with index.html for unknown non-API paths */
  webRoot?: string;
  /** headers sent with the web build's pages (its HTML files), e.g. the page's policy */
  pageHeaders?: Record<string, string>;
  business?: 'single' | 'multi';
  logRequests?: boolean;
}

export interface DemoApi {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** origin + '/v1/' */
  apiUrl: string;
  close(): Promise<void>;
  requests: RecordedRequest[];
  reset(): void;
  setScenario(s: Partial<Scenario>): void;
  /** the live state, for tests and routes that need more than the scenario */
  store: DemoStore;
}

const ROUTES: Routes[] = [
  appRoutes,
  userRoutes,
  authRoutes,
  pushRoutes,
  bookingRoutes,
  paymentRoutes,
  classRoutes,
  subscriptionRoutes,
  documentRoutes,
  demoControlRoutes,
];
/** Pages outside the REST service, at the server's root beside the web build. */
const ROOT_ROUTES: Routes[] = [gatewayRoutes, tileRoutes];

const STATIC_ROOT = path.join(__dirname, 'static');
const BODY_LIMIT = 10 * 1024 * 1024;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';
const isApiPath = (p: string) => p === '/v1' || p.startsWith('/v1/');
const isControlPath = (p: string) => p === '/v1/__demo' || p.startsWith('/v1/__demo/');

export async function startDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const host = options.host ?? '127.0.0.1';
  const store = new DemoStore(options.business ?? 'single');
  const app = Fastify({ bodyLimit: BODY_LIMIT, routerOptions: { querystringParser: parseQuery } });

  let origin = '';
  const ctx: RouteContext = {
    store,
    publicOrigin: (request) => {
      const hostHeader = request.headers.host;
      return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : origin;
    },
    requireUser: (request, reply) => {
      const user = store.userFromAuthorization(request.headers.authorization);
      if (!user) void reply.code(401).send(errorBody(401, 'Unauthorized'));
      return user;
    },
  };

  installBodyParsers(app);
  installRecorder(app, store);
  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }
  await app.register(cors, { origin: true });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`demo-api: ${request.method} ${request.url} failed`, error);
    return reply.code(status).send(errorBody(status, status >= 500 ? 'Internal Server Error' : error.message));
  });

  await app.register(
    async (v1) => {
      for (const routes of ROUTES) routes(v1, ctx);
    },
    { prefix: '/v1' },
  );

  for (const routes of ROOT_ROUTES) routes(app, ctx);

  app.get('/static/*', async (request, reply) => {
    const found = await lookupFile(STATIC_ROOT, pathOf(request).slice('/static'.length));
    if (found.kind === 'file') return sendFile(reply, found.file, found.size);
    return found.kind === 'forbidden'
      ? reply.code(403).send(errorBody(403, 'Forbidden'))
      : reply.code(404).send(errorBody(404, 'Not Found'));
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const sendWebFile = (reply: FastifyReply, file: string, size: number) => {
    if (path.extname(file).toLowerCase() === '.html') reply.headers(options.pageHeaders ?? {});
    return sendFile(reply, file, size);
  };
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request);
    if (webRoot && !isApiPath(urlPath) && (request.method === 'GET' || request.method === 'HEAD')) {
      const found = await lookupFile(webRoot, urlPath);
      if (found.kind === 'forbidden') return reply.code(403).send(errorBody(403, 'Forbidden'));
      if (found.kind === 'file') return sendWebFile(reply, found.file, found.size);
      // app routes go to the web app; a missing asset stays a 404 instead of becoming HTML
      if (!hasExtension(urlPath)) {
        const index = await lookupFile(webRoot, '/index.html');
        if (index.kind === 'file') return sendWebFile(reply, index.file, index.size);
      }
    }
    return reply.code(404).send(errorBody(404, 'Not Found'));
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const originHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = `http://${originHost}:${port}`;

  return {
    origin,
    apiUrl: `${origin}/v1/`,
    requests: store.requests,
    store,
    reset: () => store.reset(),
    setScenario: (s) => store.setScenario(s),
    close: async () => {
      store.dispose();
      await app.close();
    },
  };
}

/**
 * The app writes a list as one `name[]=value` pair per element: those arrive as `name`, a list
 * even when only one pair was sent. A plain name sent more than once becomes a list too.
 */
export function parseQuery(text: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const listed = key.endsWith('[]');
    const name = listed ? key.slice(0, -2) : key;
    const held = query[name];
    if (held === undefined) query[name] = listed ? [value] : value;
    else if (Array.isArray(held)) held.push(value);
    else query[name] = [held, value];
  }
  return query;
}

// Lenient parsing: an empty JSON body is no body, and any other content type arrives as text,
// so the echo route can show every request as it was sent.
function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    keepRawBody(request, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    keepRawBody(request, body as string);
    done(null, body);
  });
}

// Recorded before the handler runs, so a test can see a request that is still waiting for
// its answer; onSend catches the ones that never reach a handler (a bad body, a 404).
function installRecorder(app: FastifyInstance, store: DemoStore): void {
  const recorded = new WeakSet<FastifyRequest>();
  const record = (request: FastifyRequest) => {
    if (recorded.has(request)) return;
    const urlPath = pathOf(request);
    if (!isApiPath(urlPath) || isControlPath(urlPath)) return;
    // a browser's preflight is not a request the app made
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) return;
    recorded.add(request);
    store.requests.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.body === undefined ? null : structuredClone(request.body),
    });
  };
  app.addHook('preHandler', async (request) => record(request));
  app.addHook('onSend', async (request, _reply, payload) => {
    record(request);
    return payload;
  });
}
