import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevState, Role, UserRecord } from './state.ts';

/** A secret for one run when none is set: a secret written in the repository would let anyone sign an admin token. */
export function randomJwtSecret(): string {
  return randomBytes(32).toString('base64url');
}

export interface TokenService {
  sign(user: UserRecord, ttlSeconds?: number): Promise<string>;
  /** The user the token names, or null when it is missing, forged, expired or names nobody. */
  verify(token: string | null | undefined): Promise<UserRecord | null>;
}

export function createTokenService(state: () => DevState, secretText: string): TokenService {
  const secret = new TextEncoder().encode(secretText);
  return {
    async sign(user, ttlSeconds = 7 * 24 * 3600) {
      const now = Math.floor(Date.now() / 1000);
      // `ver` ties the token to the password it was issued under; changing the password ends it.
      return (
        new SignJWT({ id: user._id, role: user.role, ver: user.sessionVersion })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(user._id)
          // Two sign-ins within one second still get distinct tokens.
          .setJti(randomUUID())
          .setIssuedAt(now)
          .setExpirationTime(now + ttlSeconds)
          .sign(secret)
      );
    },
    async verify(token) {
      if (!token) return null;
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], requiredClaims: ['exp'] });
        const id = typeof payload.id === 'string' ? payload.id : payload.sub;
        const user = id ? state().users.get(id) : undefined;
        return user && payload.ver === user.sessionVersion ? user : null;
      } catch {
        return null;
      }
    },
  };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
  }
}

/** A preHandler that admits a signed-in user, optionally only with one of the given roles. */
export function requireUser(tokens: TokenService, roles?: Role[]) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await tokens.verify(bearerToken(request));
    if (!user) return reply.code(401).send({ message: 'Unauthorized' });
    if (user.isBanned)
      return reply.code(403).send({ message: 'Your account has been banned.', reason: user.banReason ?? '' });
    if (roles && !roles.includes(user.role)) return reply.code(403).send({ message: 'Forbidden: Access denied.' });
    request.user = user;
  };
}

/** The one guard of every admin route: a signed-in user whose own record says admin. */
export const requireAdmin = (tokens: TokenService) => requireUser(tokens, ['admin']);
