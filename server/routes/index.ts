import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { siteRoutes } from './site';

type RouteModule = (app: FastifyInstance, ctx: RouteContext) => Promise<void>;

// One module per area of the shop.
const modules: RouteModule[] = [siteRoutes];

export async function registerRoutes(app: FastifyInstance, ctx: RouteContext) {
  for (const register of modules) await register(app, ctx);
}
