import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// The app runs under its Content-Security-Policy in every browser test: a test fails when the
// browser refused anything the page asked for under it.
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export interface SignedIn {
  token: string;
  user: Record<string, unknown> & { _id: string };
}

/** Signs in through the stand-in and puts the session on the device before the page loads. */
export async function signIn(page: Page, request: APIRequestContext, phone = '+251911000001', password = 'player123'): Promise<SignedIn> {
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  const session = (await reply.json()) as SignedIn;
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
  }, session);
  return session;
}
