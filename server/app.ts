/*
 * Assembles the Fastify application from its settings and database: error handling, cross-origin
 * rules, sign-in pages, the API under its prefix, leads and the remaining pages. Every route group
 * except permissions gets the same deps object. Order matters, because hooks added to the root
 * before a group is registered also run for that group, while hooks added inside a group stay
 * there. Outside production it also returns test controls; in production that value is null.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { contactsRoutes } from './api/contacts-routes';
import { filesRoutes } from './api/files-routes';
import { authenticate, enforceFeatures } from './api/guard';
import { permissionsRoutes } from './api/permissions-routes';
import { referenceRoutes } from './api/reference-routes';
import { timesheetsRoutes } from './api/timesheets-routes';
import { authorizeRoutes } from './auth/authorize-routes';
import { accessTokens } from './auth/jwt';
import { tokenRoutes } from './auth/token-routes';
import type { ServerSettings } from './config';
import type { ServiceDeps } from './context';
import type { Db } from './db/schema';
import { installErrorHandlers } from './http/errors';
import { leadsRoutes } from './leads-routes';
import { pagesRoutes } from './pages-routes';
import { TEST_PREFIX, TestControls } from './test-controls';

export async function buildApp(db: Db, settings: ServerSettings): Promise<{ app: FastifyInstance; controls: TestControls | null }> {
  // forceCloseConnections lets close() end open connections instead of waiting for them.
  // allowUnionTypes admits type lists such as integer or null, which the timesheet schemas use.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // Bodies keep their JSON types: a text where a number belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });
  const deps: ServiceDeps = { db, settings, tokens: accessTokens(settings.jwtSecret, settings.accessTokenLifetimeSeconds) };
  installErrorHandlers(app);

  if (settings.logger) {
    // One line per request: method, path without its query, status. Never headers or bodies.
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // Browsers hide response headers from scripts of other origins unless they are exposed, so
  // clients there need this list to read the paging totals.
  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    exposedHeaders: ['x-total-count', 'x-limit'],
    maxAge: 600,
  });
  // Needed to read the sign-in forms, which browsers post URL-encoded and not as JSON.
  await app.register(formbody);

  const controls = settings.mode === 'production' ? null : new TestControls();
  // Added to the root before the route groups, so it runs ahead of the API's authentication.
  if (controls) app.addHook('onRequest', controls.onRequest);

  await app.register(async (auth) => {
    authorizeRoutes(auth, deps);
    tokenRoutes(auth, deps);
  });
  await app.register(
    async (api) => {
      // Has to come before the routes, as it sees those added after it. A route without a features
      // list stops the start-up instead of being served without a rights check.
      api.addHook('onRoute', (route) => {
        if (!Array.isArray(route.config?.features)) throw new Error(`${String(route.method)} ${route.url} names no rights (use needs())`);
      });
      // Hooks run in the order they are added: the caller is identified first, then the features
      // are checked.
      api.addHook('onRequest', authenticate(deps));
      api.addHook('onRequest', enforceFeatures);
      referenceRoutes(api, deps);
      permissionsRoutes(api);
      timesheetsRoutes(api, deps);
      contactsRoutes(api, deps);
      await filesRoutes(api, deps);
    },
    { prefix: '/api' },
  );
  await app.register(async (leads) => leadsRoutes(leads, deps), { prefix: '/leads' });
  await app.register(async (pages) => pagesRoutes(pages, deps));
  if (controls) await app.register(async (t) => controls.routes(t, deps), { prefix: TEST_PREFIX });
  return { app, controls };
}
