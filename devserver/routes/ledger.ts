import type { DevArea } from '../context.ts';

/** Test control: what the server holds for one player, so browser tests compare it with the screen. */
export const ledgerRoutes: DevArea = (_app, ctx) => {
  ctx.testControl('ledger', (body) => {
    const user =
      typeof body.phone === 'string'
        ? ctx.state.findUserByPhone(body.phone)
        : ctx.state.users.get(String(body.userId ?? ''));
    if (!user) throw Object.assign(new Error('User not found'), { statusCode: 404 });
    return {
      userId: user._id,
      balance: ctx.state.ledger.balance(user._id),
      entries: ctx.state.ledger.entries(user._id),
    };
  });
};
