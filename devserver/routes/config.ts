import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import { requireUser } from '../tokens.ts';

type Dict = Record<string, unknown>;
const isRecord = (value: unknown): value is Dict => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The public configuration. Real backends answer the bare record, or the record wrapped in
 * `config` or `data` (`?wrap=config|data` here), and may carry `activePatternArray` beside it.
 */
export const configRoutes: DevArea = (app, ctx) => {
  const record = () => ctx.state.area<Dict>('config', publicConfig);

  app.get<{ Querystring: { wrap?: string } }>('/api/v1/config/public', async (request) => {
    const { activePatternArray, ...config } = record();
    const wrap = request.query.wrap;
    const body: Dict = wrap === 'config' || wrap === 'data' ? { success: true, [wrap]: config } : { ...config };
    if (activePatternArray !== undefined) body.activePatternArray = activePatternArray;
    return body;
  });

  // The operator's view of the record; a save replaces exactly the sections its body carries.
  const admin = { preHandler: requireUser(ctx.tokens, ['admin']) };
  app.get('/api/v1/config', admin, async () => ({ success: true, config: record() }));
  app.put('/api/v1/config', admin, async (request, reply) => {
    if (!isRecord(request.body)) return reply.code(400).send({ success: false, error: 'The body must be an object of sections.' });
    Object.assign(record(), request.body);
    return { success: true, config: record() };
  });

  // Lays top-level keys over the stored record, as the operator's console would save them;
  // with `broadcast` the change also reaches every socket as a `config_updated` event, as a save does.
  ctx.testControl('config', (body) => {
    if (!isRecord(body.patch)) throw Object.assign(new Error('patch must be an object'), { statusCode: 400 });
    Object.assign(record(), body.patch);
    if (body.broadcast === true) ctx.pushEvent('config_updated', body.patch);
    return { ok: true };
  });
};
