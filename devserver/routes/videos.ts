import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevArea } from '../context.ts';

// The four tutorial slots of the guide page. Only the gameplay slot has a file here: a short
// clip the stand-in ships (scripts/tutorial-clip.mjs records it); the others show the
// coming-soon state, one of them with its caption. Public, like the guide itself.

interface TutorialVideo {
  name: string;
  title: string;
  caption: string;
  hasFile: boolean;
  filePath: string;
}

const CLIP = join(import.meta.dirname, '..', 'fixtures', 'tutorial-clip.webm');

function seedVideos(): TutorialVideo[] {
  const slot = (name: string, title: string, caption: string, hasFile: boolean): TutorialVideo => ({
    name,
    title,
    caption,
    hasFile,
    filePath: hasFile ? `/api/v1/videos/file/${name}` : '',
  });
  return [
    slot('how-to-play-video', 'How to Play', 'Reserve a card, follow the calls and press BINGO when your pattern is complete.', true),
    slot('how-to-deposit-video', 'How to Deposit', 'Send money with Telebirr or your bank, then paste the confirmation message.', false),
    slot('how-to-withdraw-video', 'How to Withdraw', '', false),
    slot('promotional_video', 'Promo Reel', '', false),
  ];
}

export const videoRoutes: DevArea = (app, ctx) => {
  const videos = () => ctx.state.area<TutorialVideo[]>('videos', seedVideos);

  app.get('/api/v1/videos', async () => ({ success: true, videos: videos() }));

  app.get<{ Params: { slot: string } }>('/api/v1/videos/file/:slot', async (request, reply) => {
    const video = videos().find((v) => v.name === request.params.slot);
    if (!video?.hasFile) return reply.code(404).send({ success: false, message: 'No video for this slot yet' });
    return reply.type('video/webm').header('Cache-Control', 'public, max-age=3600').send(readFileSync(CLIP));
  });
};
