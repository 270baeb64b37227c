// The stand-in as the sign-in tests drive it: a route test server with a known token secret and
// bot token, and the requests those tests make again and again.
import { afterEach, expect, vi } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';

export const JWT_SECRET = 'unit-test-secret';
export const BOT_TOKEN = '123456:unit-test-bot';

export function authTestServer() {
  const { server } = routeTestServer({ jwtSecret: JWT_SECRET, telegramBotToken: BOT_TOKEN });
  afterEach(() => {
    vi.useRealTimers();
  });

  function post(url: string, payload: Record<string, unknown> = {}, token?: string) {
    return server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  }

  async function loginToken(phone: string, password: string): Promise<string> {
    const reply = await post('/api/v1/auth/login', { phone, password });
    expect(reply.statusCode).toBe(200);
    return reply.json().token as string;
  }

  async function lastSms(phone: string): Promise<string> {
    const messages = (await post('/__test/sms-outbox', { phone })).json().messages as Array<{ code: string }>;
    return messages.at(-1)!.code;
  }

  function profile(authorization?: string) {
    return server.app.inject({
      method: 'GET',
      url: '/api/v1/auth/profile',
      headers: authorization ? { authorization } : {},
    });
  }

  return { server, post, loginToken, lastSms, profile };
}
