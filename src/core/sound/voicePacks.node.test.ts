/*
 * Checks the path builders against fixed tables, then loads the whole engine in Node to see that
 * it does nothing there. The tables hold exact file names, so renaming a clip means changing its
 * row too. The engine is imported inside its own test, so a failure while loading it leaves the
 * path tests unaffected.
 */
import { describe, expect, it } from 'vitest';
import { ballToVoiceKey, getLowBalanceSoundPath, getVoicePath, getWinnerShoutPath, VOICE_OPTIONS } from './voicePacks';

describe('voice packs and paths', () => {
  // Rows sit on the edges: 15 is still b and 16 already i, while 0 and 76 fall just outside. The
  // string '12' gives null, so strings are not converted.
  it.each([
    [1, 'b1'],
    [15, 'b15'],
    [16, 'i16'],
    [45, 'n45'],
    [46, 'g46'],
    [75, 'o75'],
    [0, null],
    [76, null],
    [12.5, null],
    ['12', null],
    [NaN, null],
  ])('ball %j has the key %j', (ball, key) => {
    expect(ballToVoiceKey(ball)).toBe(key);
  });

  it('announcement paths follow the pack folder and value; unknown voices use the first pack', () => {
    expect(VOICE_OPTIONS.map((p) => p.value)).toEqual(['am', 'en', 'or', 't']);
    expect(getVoicePath(12, 'am')).toBe('/assets/lirena/amb12.mp3');
    expect(getVoicePath(75, 't')).toBe('/assets/tigrigna/to75.mp3');
    expect(getVoicePath(31, 'or')).toBe('/assets/oromo/orn31.mp3');
    expect(getVoicePath(60, 'en')).toBe('/assets/english/eng60.mp3');
    expect(getVoicePath(12, 'xx')).toBe('/assets/lirena/amb12.mp3');
    expect(getVoicePath(0, 'am')).toBeNull();
  });

  // Shout and warning fall back separately: 'en' has its own warning but uses the amwinner shout.
  it.each([
    ['or', '/assets/oromo/orwinner.mp3', '/assets/low_balance_om.mp3'],
    ['OM', '/assets/oromo/orwinner.mp3', '/assets/low_balance_om.mp3'],
    ['ti', '/assets/tigrigna/twinner.mp3', '/assets/low_balance_ti.mp3'],
    ['en', '/assets/lirena/amwinner.mp3', '/assets/low_balance_en.mp3'],
    ['lirena', '/assets/lirena/amwinner.mp3', '/assets/low_balance_am.mp3'],
    ['fr', '/assets/lirena/amwinner.mp3', '/assets/low_balance.mp3'],
  ])('voice %s shouts %s and warns with %s', (code, shout, low) => {
    expect(getWinnerShoutPath(code)).toBe(shout);
    expect(getLowBalanceSoundPath(code)).toBe(low);
  });

  it('the engine loads in Node and stays silent there', async () => {
    const { soundService } = await import('./soundService');
    expect(await soundService.loadAudioBuffer('/assets/winner.mp3')).toBeNull();
    soundService.playBallVoice(12, 'am', { sequence: 1 });
    soundService.preloadVoice('am');
    expect(soundService.getDiagnostics()).toMatchObject({ audioContextState: 'uninitialized', isPreloading: false });
  });
});
