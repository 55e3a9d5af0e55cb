/*
 * Answers the read requests for the company profile and for the lists other records refer to. Each
 * route names its features through needs(), takes the company from the request context and hands
 * its id to the store, so a caller has no parameter for choosing another company. Input is limited
 * to a sort order and a project id, both read through the paging helpers.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { badRequest, notFound } from '../http/errors';
import { listProjects, listReference, listWorkPackages, projectExists } from '../store/reference';
import { parseOrder, SearchError } from '../store/timesheet-search';
import { ACTIVITIES, CONTACT_READ, needs, PROJECTS_READ } from './features';
import { context } from './guard';
import { readId, readText } from './paging';

// The company profile and the reference lists of an account.
export function referenceRoutes(app: FastifyInstance, { db }: ServiceDeps): void {
  app.get('/2.0/company_profile', needs(), async (request) => {
    const { company } = context(request);
    return [{ id: company.id, name: company.name, mail: company.mail, logo_base64: company.logo_base64, country_id: 1 }];
  });

  app.get('/2.0/contact_group', needs(CONTACT_READ), async (request) => {
    const ctx = context(request);
    return listReference(db, 'contact_groups', ctx.company.id);
  });

  app.get('/2.0/contact_branch', needs(CONTACT_READ), async (request) => {
    const ctx = context(request);
    return listReference(db, 'contact_branches', ctx.company.id);
  });

  app.get('/2.0/client_service', needs(ACTIVITIES), async (request) => {
    const ctx = context(request);
    let desc = false;
    try {
      // Only id can be sorted on. When the parsed order has no entry, desc stays false.
      const order = parseOrder(readText(request.query as Record<string, unknown>, 'order_by'), ['id']);
      desc = order[0]?.desc ?? false;
    } catch (e) {
      if (e instanceof SearchError) throw badRequest(e.message);
      throw e;
    }
    return listReference(db, 'activities', ctx.company.id, desc);
  });

  app.get('/2.0/pr_project', needs(PROJECTS_READ), async (request) => {
    const ctx = context(request);
    return listProjects(db, ctx.company.id);
  });

  app.get('/3.0/projects/:id/packages', needs(PROJECTS_READ), async (request) => {
    const ctx = context(request);
    const id = readId((request.params as { id: string }).id);
    // Texts such as 0, 007 or abc become null and get the same answer as a project the company
    // lacks, without asking the store.
    if (id === null || !projectExists(db, ctx.company.id, id)) throw notFound('The project');
    return listWorkPackages(db, ctx.company.id, id);
  });
}
