/*
 * Lets a test steer the running service: it injects faults into chosen requests, counts calls,
 * lists stored rows, issues tokens and edits company users and the page size. The onRequest hook
 * counts a request and then applies at most one matching fault, while the routes fill, read and
 * clear the state the hook works on. Faults, counts and held requests live in the TestControls
 * instance, user changes go to the database, and the page size goes to the shared settings object.
 * A reset clears the instance state and restores the page size, but reseeds the database only when
 * asked.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueTokens } from './auth/grants';
import { KNOWN_SCOPES } from './auth/authorize-routes';
import type { ServiceDeps } from './context';
import { badRequest, notFound } from './http/errors';
import { seedDatabase } from './seed';
import { findCompanyByToken, findLoginByName } from './store/companies';

export const TEST_PREFIX = '/_test';

/**
 * Effects can be combined. onRequest applies them in the order delay, hold, drop, dropAnswer,
 * expireToken, status; drop ends the request, so nothing after it takes effect.
 */
export interface Fault {
  id: number;
  /**
   * Absent: matches requests of whatever method. Upper and lower case are treated alike.
   */
  method?: string;
  // a route as registered ("/api/2.0/timesheet/:id") or a concrete path ("/api/2.0/timesheet/7")
  path: string;
  // how many matching requests it affects; absent: all until removed or reset
  times?: number;
  delayMs?: number;
  // Wait, after any delay, until the test releases held requests: "while it is sent" without a clock.
  hold?: boolean;
  status?: number;
  /**
   * Used only together with status. Absent or null, a default error body is sent.
   */
  body?: unknown;
  // Response headers sent with an injected status.
  headers?: Record<string, string>;
  drop?: boolean;
  // Run the route (so that it stores what it was sent), then drop the connection instead of answering.
  dropAnswer?: boolean;
  expireToken?: boolean;
}

/**
 * times starts at 1 because take() decrements before it compares: a 0 would still affect one
 * request.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string' },
    path: { type: 'string', minLength: 1 },
    times: { type: 'integer', minimum: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    hold: { type: 'boolean' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    headers: { type: 'object', additionalProperties: { type: 'string' } },
    drop: { type: 'boolean' },
    dropAnswer: { type: 'boolean' },
    expireToken: { type: 'boolean' },
  },
};

/**
 * The kind in the URL just picks an entry here, and the company id is the one parameter of each
 * query. Ordering by id keeps lists comparable between runs.
 */
const RECORD_QUERIES: Record<string, string> = {
  contacts: 'SELECT data FROM contacts WHERE company_id = ? ORDER BY id',
  timesheets: 'SELECT data FROM timesheets WHERE company_id = ? ORDER BY id',
  inbox_files:
    'SELECT id, uuid, name, mime_type, size, source_type, created_at, content FROM inbox_files WHERE company_id = ? ORDER BY id',
  bills: 'SELECT id, inbox_file_id, supplier_id, created_at FROM bills WHERE company_id = ? ORDER BY id',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Fault injection, call counts and stored-data reads for tests and benchmarks. Registered only
// outside production; the app never calls them.
export class TestControls {
  /**
   * In order of injection. When several match a request, the earliest is used first.
   */
  private faults: Fault[] = [];
  /**
   * Not set back by reset(), so an id is not given out twice by one instance.
   */
  private nextId = 1;
  /**
   * Counts by "METHOD route" with the route as registered; byPath holds the same requests by their
   * concrete path.
   */
  private byRoute = new Map<string, number>();
  private byPath = new Map<string, number>();
  /**
   * The resolve functions of requests waiting on a hold fault.
   */
  private held: (() => void)[] = [];
  // Restores the settings a test changed.
  private restoreSettings: () => void = () => undefined;

  /**
   * The list is replaced before the callbacks run, so a request held from then on waits for the
   * next release.
   */
  private release(): number {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
    return held.length;
  }

  reset(): void {
    // Held requests go first, or they would hang after the reset. They already took their fault,
    // so its remaining effects, such as a status, still apply.
    this.release();
    this.restoreSettings();
    this.faults = [];
    this.byRoute.clear();
    this.byPath.clear();
  }

  /**
   * A request is in both maps, so adding them up would count it twice. The path map is consulted
   * only when the route map has no match: "/api/3.0/contact/1" is no registered route, so its
   * count comes from byPath.
   */
  count(method: string | undefined, path: string | undefined): number {
    let n = 0;
    for (const map of [this.byRoute, this.byPath]) {
      for (const [key, value] of map) {
        const [m, p] = key.split(' ');
        if ((!method || m === method.toUpperCase()) && (!path || p === path)) n += value;
      }
      if (n > 0) return n;
    }
    return n;
  }

  /**
   * Lists registered routes only; a request that matched no route appears just in byPath.
   */
  snapshot(): Record<string, number> {
    return Object.fromEntries(this.byRoute);
  }

  private take(method: string, route: string | undefined, path: string): Fault | null {
    const i = this.faults.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method) && (f.path === route || f.path === path),
    );
    if (i < 0) return null;
    const fault = this.faults[i]!;
    // With times 2 the first match leaves 1 and the second reaches 0 and removes the fault, which
    // is still returned, so exactly two requests are affected. Without times it stays in the list.
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  /**
   * An arrow property, so "this" still refers to the controls when the function is passed on as a
   * hook.
   */
  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!;
    // The control routes are left out so that a fault or a count cannot interfere with the
    // controls themselves; OPTIONS requests are neither counted nor faulted.
    if (path.startsWith(TEST_PREFIX) || request.method === 'OPTIONS') return;
    const route = request.routeOptions.url;
    const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
    if (route) bump(this.byRoute, `${request.method} ${route}`);
    // Counted before the fault is applied, so a dropped or refused request is in the counts too.
    bump(this.byPath, `${request.method} ${path}`);
    // Taken before any wait, so a second request arriving during the delay cannot use the same
    // turn.
    const fault = this.take(request.method, route, path);
    if (!fault) return;
    if (fault.delayMs || fault.hold) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.hold) await new Promise<void>((go) => this.held.push(go));
      // The client gave up while it waited: nobody reads the answer, and the test (with the
      // service and its database) may have ended meanwhile.
      if (request.raw.socket.destroyed) {
        // hijack tells Fastify that it should not send a reply for this request.
        reply.hijack();
        return reply;
      }
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.dropAnswer) {
      const socket = request.raw.socket;
      // The hook goes on, so the route runs and stores its data. The socket closes at the moment
      // the answer's headers would be written.
      reply.raw.writeHead = (() => {
        socket.destroy();
        return reply.raw;
      });
    }
    // Only marks the request; processing continues, and the API then answers it with 401.
    if (fault.expireToken) request.forceExpiredToken = true;
    if (fault.status) {
      if (fault.headers) reply.headers(fault.headers);
      // Sending from the hook skips the route handler, so nothing the request carried is stored.
      reply.code(fault.status).send(fault.body ?? { error_code: fault.status, message: 'Injected by the test controls.' });
      return reply;
    }
  };

  routes(app: FastifyInstance, deps: ServiceDeps): void {
    const { db, settings } = deps;
    const company = (token: unknown) => {
      const c = typeof token === 'string' ? findCompanyByToken(db, token) : null;
      if (!c) throw notFound('The company');
      return c;
    };

    app.post('/faults', { schema: { body: faultSchema } }, async (request, reply) => {
      // id follows the spread, so a sent id could not replace the assigned one.
      const fault = { ...(request.body as Omit<Fault, 'id'>), id: this.nextId++ };
      this.faults.push(fault);
      return reply.code(201).send({ id: fault.id });
    });

    // The number lets a test confirm that a request was in fact waiting.
    app.post('/release', async () => ({ released: this.release() }));

    // Counts and held requests stay as they are, unlike with a reset.
    app.delete('/faults', async () => {
      this.faults = [];
      return { ok: true };
    });

    app.get('/calls', async (request) => {
      const q = request.query as { method?: string; path?: string };
      if (q.path || q.method) return { count: this.count(q.method, q.path) };
      return { calls: this.snapshot() };
    });

    // A smaller page size, so that paging shows without thousands of records.
    const defaultPageSize = settings.maxPageSize;
    // The size is captured when the routes are registered, so a reset returns to it even after
    // several changes.
    this.restoreSettings = () => {
      settings.maxPageSize = defaultPageSize;
    };
    app.patch('/settings', async (request) => {
      const size = (request.body as { maxPageSize?: unknown } | undefined)?.maxPageSize;
      // Refuses texts such as "5", fractions and a missing value, so the cast below holds.
      if (!Number.isSafeInteger(size) || (size as number) < 1) throw badRequest('maxPageSize must be a positive whole number.');
      settings.maxPageSize = size as number;
      return { ok: true };
    });

    app.post('/reset', async (request) => {
      this.reset();
      if ((request.body as { seed?: unknown } | undefined)?.seed === true) seedDatabase(db, { password: settings.demoPassword });
      return { ok: true };
    });

    app.get('/records/:kind', async (request) => {
      const { kind } = request.params as { kind: string };
      const sql = RECORD_QUERIES[kind];
      if (!sql) throw notFound(`The record kind "${kind}"`);
      const c = company((request.query as { company?: string }).company);
      const rows = db.prepare(sql).all(c.id) as Record<string, unknown>[];
      return rows.map((row): unknown => {
        // Contacts and timesheets keep the whole record as JSON in data, so that record is the
        // answer, without the row around it.
        if (typeof row.data === 'string') return JSON.parse(row.data) as unknown;
        if (row.content instanceof Buffer) {
          const { content, ...rest } = row;
          // File bytes are replaced by their SHA-256 hash, which a test can compare with the hash
          // of what it uploaded.
          return { ...rest, sha256: createHash('sha256').update(content as Buffer).digest('hex') };
        }
        return row;
      });
    });

    app.get('/leads', async () => db.prepare('SELECT * FROM leads ORDER BY id').all());

    // Tokens for a user without driving the sign-in page.
    app.post('/session', async (request) => {
      const body = (request.body ?? {}) as { login?: unknown; company?: unknown; scope?: unknown; expired?: unknown };
      const c = company(body.company);
      const login = typeof body.login === 'string' ? findLoginByName(db, body.login) : null;
      if (!login) throw notFound('The login');
      // pluck returns the bare id instead of a row, and undefined when the login does not belong
      // to the company.
      const userId = db.prepare('SELECT id FROM company_users WHERE company_id = ? AND login_id = ?').pluck().get(c.id, login.id);
      if (typeof userId !== 'number') throw notFound('The company user');
      const scope = typeof body.scope === 'string' ? body.scope : KNOWN_SCOPES.join(' ');
      // expired: the access token is already out of date, so the first request must refresh it.
      return issueTokens(deps, settings.clientId, userId, scope, { expired: body.expired === true });
    });

    // Change a user's rights or remove them from the company (then the API answers 410).
    app.patch('/users', async (request) => {
      const body = (request.body ?? {}) as { login?: unknown; company?: unknown; removed?: unknown; permissions?: unknown };
      const c = company(body.company);
      const login = typeof body.login === 'string' ? findLoginByName(db, body.login) : null;
      if (!login) throw notFound('The login');
      // Both fields are checked before either update, so a refused request changes nothing.
      if (body.removed !== undefined && typeof body.removed !== 'boolean') throw badRequest('removed must be a boolean.');
      if (body.permissions !== undefined && (typeof body.permissions !== 'object' || body.permissions === null)) {
        throw badRequest('permissions must be an object.');
      }
      const where = 'WHERE company_id = ? AND login_id = ?';
      // The flag is stored as 1 or 0. false restores the user, while an absent field leaves the
      // flag alone.
      if (typeof body.removed === 'boolean') db.prepare(`UPDATE company_users SET removed = ? ${where}`).run(body.removed ? 1 : 0, c.id, login.id);
      // Replaces the stored permissions as a whole; nothing is merged with the earlier ones.
      if (body.permissions) db.prepare(`UPDATE company_users SET permissions = ? ${where}`).run(JSON.stringify(body.permissions), c.id, login.id);
      return { ok: true };
    });
  }
}
