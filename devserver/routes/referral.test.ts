/*
 * Drives the referral income and tutorial video routes through injected HTTP requests, with no
 * network port opened. The income test compares seeded rows with rows built from state changed
 * inside the test.
 */
import { expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';

const { server } = routeTestServer();

/**
 * Signs a token straight from the stored user, so no password or code is needed to read that
 * player's report.
 */
const income = async (userId: string) => {
  const token = await server.ctx.tokens.sign(server.ctx.state.users.get(userId)!);
  return server.app.inject({
    method: 'GET',
    url: '/api/v1/manual-payment/referral-income',
    headers: { authorization: `Bearer ${token}` },
  });
};

it('lists the seeded invitations with masked phones, adds players who registered with the code, and sums them', async () => {
  const seeded = (await income('u-abebe')).json();
  // The total is 25 + 40.5 + 0 + 12 = 77.5; the pending row counts as an invite but not as an
  // active one.
  expect(seeded).toMatchObject({ referralCode: 'ABEBE1', totalInvites: 4, activeInvites: 3, totalEarnings: 77.5 });
  expect(seeded.recentReferrals[0]).toMatchObject({
    username: 'Mekdes Alemu',
    status: 'active',
    earnings: 25,
    phone: '+25191****601',
  });
  // Searching the whole reply catches the full number under any field, not just in `phone`.
  expect(JSON.stringify(seeded)).not.toContain('912345601');

  const lemma = server.ctx.state.users.get('u-lemma')!;
  lemma.invitedBy = 'SARA22';
  // `ref` ties the bonus to the invited player; without it the row would show earnings of 0.
  server.ctx.state.ledger.post('u-sara', 'referral_bonus', { bonus: 15 }, { ref: 'u-lemma' });
  expect((await income('u-sara')).json()).toMatchObject({
    referralCode: 'SARA22',
    totalInvites: 1,
    activeInvites: 0,
    totalEarnings: 15,
    recentReferrals: [{ id: 'u-lemma', username: 'Lemma Girma', status: 'pending', earnings: 15 }],
  });
  expect((await server.app.inject({ method: 'GET', url: '/api/v1/manual-payment/referral-income' })).statusCode).toBe(
    401,
  );
});

it('serves the tutorial list without sign-in, and a file only for a slot that has one', async () => {
  const { videos } = (await server.app.inject({ method: 'GET', url: '/api/v1/videos' })).json();
  expect(videos.map((v: { name: string; hasFile: boolean }) => `${v.name}:${v.hasFile}`)).toEqual([
    'how-to-play-video:true',
    'how-to-deposit-video:false',
    'how-to-withdraw-video:false',
    'promotional_video:false',
    'welcome-video:false',
  ]);
  const clip = await server.app.inject({ method: 'GET', url: '/api/v1/videos/file/how-to-play-video' });
  // Reading the first bytes proves that file content arrives, not just the right headers.
  expect([clip.statusCode, clip.headers['content-type'], clip.rawPayload.subarray(0, 4).toString('hex')]).toEqual([
    200,
    'video/webm',
    '1a45dfa3',
  ]);
  expect((await server.app.inject({ method: 'GET', url: '/api/v1/videos/file/how-to-deposit-video' })).statusCode).toBe(
    404,
  );
});
