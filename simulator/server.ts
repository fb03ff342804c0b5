/*
 * Builds a simulated API on Fastify that answers from one in-memory SimState. A request under
 * API_PREFIX first meets an onRequest hook that records it and plays out the faults set in the
 * state. If that hook sends no reply, the body is parsed, the preHandler hook adds its raw text to
 * the record, and a route module answers. The control and currency icon registrations sit on the
 * root app, outside those hooks.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { API_PREFIX, createContext, REFRESH_TOKEN_HEADER, REFRESH_TRANSPORT_HEADER, type SimContext } from './context';
import { registerControl } from './routes/control';
import { registerCurrencyIcons } from './currencyIcons';
import { routeModules } from './routes/index';
import { SimState } from './state';

export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'https://localhost',
];

export type SimulatorOptions = {
  /** Lifetime of an access token; 300 seconds unless given. */
  tokenTtlSeconds?: number;
  /** Where the simulator writes its lines (codes it sends); silent unless given. */
  log?: (line: string) => void;
  /** Further origins allowed to call the API with credentials (a build served elsewhere). */
  appOrigins?: string[];
};

export type Simulator = {
  app: FastifyInstance;
  state: SimState;
  context: SimContext;
  /** Starts listening on 127.0.0.1 (port 0 picks a free one); yields the origin, e.g. "http://127.0.0.1:8787". */
  listen: (port?: number) => Promise<string>;
  close: () => Promise<void>;
};

/**
 * JSON cut off inside a string: it goes out with status 200 and a JSON content type, yet
 * JSON.parse throws on it.
 */
const MALFORMED_BODY = '{"status": true, "msg": "نیمه';

export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const state = new SimState(options.tokenTtlSeconds ?? 300);
  const context = createContext(state, options.log ?? (() => undefined));
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const timers = new Set<NodeJS.Timeout>();

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Kept before parsing, since the parsed object loses spacing and key order. A blank body is
    // kept too, though the handler then gets undefined.
    request.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('malformed JSON body') as Error & { statusCode: number };
      // Fastify takes the reply status from this field; without it the error would answer 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  void app.register(cors, {
    origin: [...APP_ORIGINS, ...(options.appOrigins ?? [])],
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'csrfToken', 'Accept', 'Content-Type', REFRESH_TRANSPORT_HEADER, REFRESH_TOKEN_HEADER],
    // An app on another origin reads the rotated refresh token from this header.
    exposedHeaders: [REFRESH_TOKEN_HEADER],
  });
  void app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 } });

  void app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        // Fault lists match this form, without prefix or query: API_PREFIX + "/a?b=1" becomes
        // "/a".
        const path = request.url.split('?')[0]?.slice(API_PREFIX.length) ?? '';
        const header = (name: string) => {
          const value = request.headers[name];
          return Array.isArray(value) ? value.join(', ') : value;
        };
        request.simRecord = {
          method: request.method,
          path,
          headers: {
            authorization: header('authorization'),
            csrftoken: header('csrftoken'),
            accept: header('accept'),
            'content-type': header('content-type'),
          },
        };
        // The log holds the same object as the request, so the raw body added later shows up here
        // too. The 501st entry pushes out the oldest.
        state.requests.push(request.simRecord);
        if (state.requests.length > 500) state.requests.shift();

        // Taken before any wait: a reset() during the hold swaps state.faults, but this request
        // goes on with the old object. The order is hold, delay, 500, malformed, so a path in both
        // of the last two lists answers 500.
        const faults = state.faults;
        if (faults.holdPaths.includes(path)) await state.hold();
        if (faults.slowMs > 0 && (faults.slowPaths.length === 0 || faults.slowPaths.includes(path))) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              timers.delete(timer);
              resolve();
            }, faults.slowMs);
            timers.add(timer);
          });
        }
        if (faults.status500Paths.includes(path)) {
          // Replying here ends the request before its body is parsed, so its record gets no
          // rawBody.
          return reply.code(500).send({ status: false, msg: 'Server Error' });
        }
        if (faults.malformedPaths.includes(path)) {
          return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
        }
        return undefined;
      });
      api.addHook('preHandler', async (request) => {
        if (request.simRecord && request.rawBody !== undefined) request.simRecord.rawBody = request.rawBody;
      });
      for (const module of routeModules) module.register(api, context);
    },
    { prefix: API_PREFIX },
  );
  registerControl(app, context);
  registerCurrencyIcons(app, state);

  app.addHook('onClose', async () => {
    state.releaseHeld();
    // Clearing a timer leaves its promise pending, so that delayed request does not resume.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  return {
    app,
    state,
    context,
    async listen(port = 0) {
      const address = await app.listen({ host: '127.0.0.1', port });
      return address.replace('localhost', '127.0.0.1');
    },
    close: () => app.close(),
  };
}
