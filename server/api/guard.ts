import type { FastifyRequest } from 'fastify';
import { isFamilyRevoked } from '../auth/grants';
import type { AccessClaims } from '../auth/jwt';
import type { ServiceDeps } from '../context';
import { apiError, forbidden, unauthorized } from '../http/errors';
import { getCompany, getCompanyUser, type Company, type CompanyUser } from '../store/companies';

export interface ApiContext {
  company: Company;
  user: CompanyUser;
  claims: AccessClaims;
  scopes: Set<string>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    features?: FeatureNeed[];
  }
  interface FastifyRequest {
    api?: ApiContext;
    // Set by the test controls: answer this request as if its token had expired.
    forceExpiredToken?: boolean;
  }
}

// Resolves the bearer token to its company and user; everything below reads only that company.
export function authenticate(deps: ServiceDeps) {
  return async (request: FastifyRequest) => {
    if (request.method === 'OPTIONS') return;
    // The scheme is case-insensitive (RFC 7235).
    const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
    const claims = match ? deps.tokens.verify(match[1]!) : null;
    if (!claims || request.forceExpiredToken || isFamilyRevoked(deps, claims.sid)) throw unauthorized();
    const user = getCompanyUser(deps.db, claims.company_user_id);
    const company = user ? getCompany(deps.db, user.company_id) : null;
    if (!user || !company || company.token !== claims.company_id) throw unauthorized();
    if (user.removed) throw apiError(410, 'The user no longer exists in this company.');
    request.api = { company, user, claims, scopes: new Set(claims.scope.split(' ').filter(Boolean)) };
  };
}

// Every feature the route names must be allowed (see needs()).
export async function enforceFeatures(request: FastifyRequest): Promise<void> {
  if (request.method === 'OPTIONS') return;
  for (const need of request.routeOptions.config.features ?? []) requireFeature(context(request), need);
}

export function context(request: FastifyRequest): ApiContext {
  if (!request.api) throw unauthorized();
  return request.api;
}

export const grants = (value: string | undefined) => value === 'all' || value === 'own';

export interface FeatureNeed {
  scope?: string;
  component?: string;
  module: string;
  edit?: boolean;
  show?: boolean;
}

// 403 unless the token's scope, the company's booked components and the user's rights allow the feature.
export function requireFeature(ctx: ApiContext, need: FeatureNeed): void {
  if (need.scope && !ctx.scopes.has(need.scope)) throw forbidden(`The token lacks the scope "${need.scope}".`);
  if (need.component && !ctx.company.components.includes(need.component)) {
    throw forbidden(`The company has not booked "${need.component}".`);
  }
  const rights = ctx.user.permissions[need.module] ?? {};
  if (rights.activation !== 'enabled') throw forbidden(`The module "${need.module}" is not enabled.`);
  if (need.edit && !grants(rights.edit)) throw forbidden(`No permission to edit in "${need.module}".`);
  if (need.show && !grants(rights.show)) throw forbidden(`No permission to see "${need.module}".`);
}

// With "own" rights a user reaches only records that carry their own user id.
export function ownOnly(ctx: ApiContext, module: string, field: 'edit' | 'show'): boolean {
  return ctx.user.permissions[module]?.[field] === 'own';
}
