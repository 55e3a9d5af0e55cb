import type { FastifyInstance } from 'fastify';
import { needs } from './features';
import { context } from './guard';

// The signed-in user's rights in the token's company, and the company's booked components.
export function permissionsRoutes(app: FastifyInstance): void {
  app.get('/3.0/permissions', needs(), async (request) => {
    const { user, company } = context(request);
    return { permissions: user.permissions, components: company.components };
  });
}
