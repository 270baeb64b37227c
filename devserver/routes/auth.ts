import type { DevArea } from '../context.ts';
import { verifyPassword } from '../passwords.ts';
import { publicUser } from '../state.ts';
import { requireUser } from '../tokens.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const authRoutes: DevArea = (app, ctx) => {
  app.post('/api/v1/auth/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = text(body.phone);
    const password = text(body.password);
    if (!phone || !password) return reply.code(400).send({ message: 'Phone number and password are required.' });
    const user = ctx.state.findUserByPhone(phone);
    if (!user || user.role === 'robot' || !(await verifyPassword(password, user.passwordHash))) {
      return reply.code(401).send({ message: 'Invalid phone number or password.' });
    }
    if (user.isBanned) return reply.code(403).send({ message: 'Your account has been banned.', reason: user.banReason ?? '' });
    return { success: true, token: await ctx.tokens.sign(user), user: publicUser(user) };
  });

  app.get('/api/v1/auth/profile', { preHandler: requireUser(ctx.tokens) }, async (request) => ({ success: true, user: publicUser(request.user!) }));

  // The people list of the console; the role is checked here, never trusted from the client.
  app.get('/api/v1/admin/users', { preHandler: requireUser(ctx.tokens, ['admin']) }, async () => ({
    success: true,
    users: [...ctx.state.users.values()].filter((u) => u.role !== 'robot').map(publicUser),
  }));
};
