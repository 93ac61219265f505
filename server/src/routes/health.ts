/*
 * Answers GET /health with a fixed body, without touching the database.
 */
import type {FastifyInstance} from 'fastify';

export function registerHealthRoutes(app: FastifyInstance) {
  app.get('/health', async () => ({ok: true}));
}
