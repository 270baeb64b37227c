import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';

let server: Awaited<ReturnType<typeof buildServer>>;

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.app.close();
});

const read = async (query = '') => (await server.app.inject({ method: 'GET', url: `/api/v1/config/public${query}` })).json();

describe('public configuration', () => {
  it('answers the bare record or the record wrapped in config or data', async () => {
    const bare = await read();
    expect(bare).toMatchObject({ identity: { appName: 'Taviro Bingo' }, gameLayout: 'V2' });
    expect((await read('?wrap=config')).config).toEqual(bare);
    expect((await read('?wrap=data')).data).toEqual(bare);
    expect(await read('?wrap=other')).toEqual(bare);
  });

  it('carries activePatternArray at the top level, outside any wrapper, until reset', async () => {
    const patch = { activePatternArray: ['anyLine', 'fullHouse'], gameLayout: 'V1' };
    expect((await server.app.inject({ method: 'POST', url: '/__test/config', payload: { patch } })).statusCode).toBe(200);
    expect(await read()).toMatchObject(patch);
    const wrapped = await read('?wrap=data');
    expect(wrapped.activePatternArray).toEqual(patch.activePatternArray);
    expect(wrapped.data).not.toHaveProperty('activePatternArray');
    expect(wrapped.data.gameLayout).toBe('V1');

    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await read()).not.toHaveProperty('activePatternArray');
  });

  it('refuses a control call without a patch object', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/__test/config', payload: { patch: 'x' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});
