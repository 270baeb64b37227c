import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';

export const configRoutes: DevArea = (app, ctx) => {
  app.get('/api/v1/config/public', async () => ctx.state.area('config', publicConfig));
};
