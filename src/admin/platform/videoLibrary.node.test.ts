/*
 * Checks the pure rules of the video slots with plain objects, without rendering or network calls.
 * The cases follow a slot's life: merging captions, choosing badge and player source, building the
 * file address, then the record left after a save or a delete.
 */
import { describe, expect, it } from 'vitest';
import {
  VIDEO_SLOTS,
  mediaAddress,
  mergeCaptions,
  nothingToSave,
  playerSource,
  savedRecord,
  slotBadge,
  withoutFile,
} from './videoLibrary';

describe('video library', () => {
  // The comparison is order-sensitive, so moving a slot fails as well as renaming one.
  it('has five slots with their bot commands, one key with an underscore', () => {
    expect(VIDEO_SLOTS.map((s) => [s.name, s.command])).toEqual([
      ['how-to-play-video', '/how_to_play'],
      ['how-to-deposit-video', '/how_to_deposit'],
      ['how-to-withdraw-video', '/how_to_withdraw'],
      ['promotional_video', '/video promotional_video'],
      ['welcome-video', '/video welcome-video'],
    ]);
  });

  // The held text wins for a, while b, loaded without a caption, becomes an empty string instead
  // of undefined.
  it('keeps captions the page holds over loaded ones', () => {
    expect(mergeCaptions({ a: 'edited' }, { a: { name: 'a', caption: 'server' }, b: { name: 'b' } })).toEqual({
      a: 'edited',
      b: '',
    });
  });
});

describe('slot card', () => {
  // A file path alone is enough for the active badge. A staged file reads as staged only until its
  // upload starts, then as active even with no stored record.
  it.each([
    [undefined, false, false, 'none'],
    [{ name: 'a', hasFile: true }, false, false, 'active'],
    [{ name: 'a', hasFile: false, filePath: '/x' }, false, false, 'active'],
    [{ name: 'a', hasFile: true }, true, false, 'staged'],
    [undefined, true, true, 'active'],
  ] as const)('%j staged=%s uploading=%s reads %s', (record, staged, uploading, badge) =>
    expect(slotBadge(record, staged, uploading)).toBe(badge),
  );

  it('plays the staged preview, else the stored file, and nothing while the stored file is missing', () => {
    const stored = () => 'stored';
    expect(playerSource({ name: 'a', hasFile: true }, 'blob:1', false, stored)).toBe('blob:1');
    expect(playerSource({ name: 'a', hasFile: true }, undefined, false, stored)).toBe('stored');
    // A path without hasFile gives the player nothing, although slotBadge calls the same record
    // active.
    expect(playerSource({ name: 'a', hasFile: false, filePath: '/x' }, undefined, false, stored)).toBeNull();
    // The missing flag is tested first, so it hides even a staged preview.
    expect(playerSource({ name: 'a', hasFile: true }, 'blob:1', true, stored)).toBeNull();
  });

  it('addresses the file by encoded key and update time', () => {
    // The update time is parsed to milliseconds for t; without one, as in the next case, the
    // passed now of 5 is used.
    expect(mediaAddress('', 'a b/c', '2027-01-01T00:00:00.000Z', 5)).toBe(
      '/api/v1/videos/file/a%20b%2Fc?t=1798761600000',
    );
    expect(mediaAddress('https://api.example', 'x', undefined, 5)).toBe('https://api.example/api/v1/videos/file/x?t=5');
  });
});

describe('saving and deleting', () => {
  it('refuses only a save with no file now or before and a blank caption', () => {
    expect(nothingToSave(null, undefined, '   ')).toBe(true);
    expect(nothingToSave(null, { name: 'a', hasFile: true }, ' ')).toBe(false);
    expect(nothingToSave(null, undefined, 'caption')).toBe(false);
  });

  // The video entry is tried first, then data. A reply with neither yields a record built from the
  // name, caption and sent-file flag.
  it('takes the reply record, else one of its own', () => {
    expect(savedRecord({ video: { name: 'a', hasFile: true, updatedAt: 'x' } }, 'a', '', true)).toEqual({
      name: 'a',
      hasFile: true,
      updatedAt: 'x',
    });
    expect(savedRecord({ data: { name: 'a' } }, 'a', '', true)).toEqual({ name: 'a' });
    expect(savedRecord({ success: true }, 'a', 'Hi', false)).toEqual({ name: 'a', caption: 'Hi', hasFile: false });
  });

  // File fields become null while the rest of the record is carried over.
  it('keeps caption and time after a delete', () => {
    expect(
      withoutFile(
        { name: 'a', caption: 'c', updatedAt: 't', hasFile: true, filePath: 'p', fileUrl: 'u', telegramFileId: 'tg' },
        'a',
      ),
    ).toEqual({
      name: 'a',
      caption: 'c',
      updatedAt: 't',
      hasFile: false,
      filePath: null,
      fileUrl: null,
      telegramFileId: null,
    });
  });
});
