/*
 * Pins the composer's rules by calling its plain functions with literal input, without a network,
 * a browser page or React. A small builder supplies a complete draft, and each case overrides just
 * the parts it is about. Form content is checked as the ordered list of name and value pairs,
 * before it becomes FormData, so both order and omissions show up in a failure. Reply readers are
 * fed malformed bodies as well as good ones.
 */
import { describe, expect, it } from 'vitest';
import {
  broadcastFormEntries,
  INITIAL_CHANNELS,
  INITIAL_FORM,
  isSearchable,
  previewActionLabel,
  previewHasContent,
  priorityBadge,
  readRecentReply,
  readSearchReply,
  recentAudienceLabel,
  sendButtonLabel,
  sendProblem,
  toggleChannelList,
  failureMessage,
  type SendDraft,
} from './notificationComposer';
import { searchQueryPath } from './noticesApi';

/**
 * Changes under form merge field by field over the initial form; other keys replace the default
 * whole. The bare default has no message and no flyer, so sendProblem refuses it, and cases about
 * later checks must add one.
 */
const draft = (changes: Partial<SendDraft> & { form?: Partial<SendDraft['formData']> } = {}): SendDraft => {
  const { form, ...rest } = changes;
  return {
    formData: { ...INITIAL_FORM, ...form },
    image: null,
    targetType: 'all',
    selectedUser: null,
    segment: 'with_balance',
    selectedChannels: INITIAL_CHANNELS,
    ...rest,
  };
};
const names = (d: SendDraft) => broadcastFormEntries(d).map(([name]) => name);

describe('channel toggle', () => {
  it('keeps the last channel on with a warning and moves a channel switched on again to the end', () => {
    expect(toggleChannelList(['fcm'], 'fcm')).toEqual({
      channels: ['fcm'],
      warning: 'At least one notification channel must be selected.',
    });
    // Starting from inApp, fcm, telegram, switching inApp off and on again moves it from first to
    // last.
    const off = toggleChannelList(INITIAL_CHANNELS, 'inApp').channels;
    expect(off).toEqual(['fcm', 'telegram']);
    expect(toggleChannelList(off, 'inApp')).toEqual({ channels: ['fcm', 'telegram', 'inApp'] });
  });
});

describe('player search', () => {
  // Length is measured after trimming: 'a   ' has four characters but counts as one, below the
  // minimum of two.
  it.each([
    ['a', false],
    ['a   ', false],
    ['  ab', true],
    ['09', true],
  ])('%j searchable: %s', (query, expected) => expect(isSearchable(query)).toBe(expected));

  it('sends the text as typed, encoded, and reads a reply without a list as none', () => {
    // Encoding the ampersand as %26 keeps it inside q; left raw, it would start another parameter.
    // The leading space is kept, as trimming serves just the searchable check.
    expect(searchQueryPath(' 09 & a')).toBe('/api/v1/notifications/users-search?q=%2009%20%26%20a');
    expect(readSearchReply({ success: true })).toEqual([]);
    expect(readSearchReply({ users: 'nope' })).toEqual([]);
    expect(readSearchReply({ users: [{ _id: 'u1' }, 3] })).toEqual([{ _id: 'u1' }]);
  });
});

describe('send rules', () => {
  const flyer = new Blob(['x'], { type: 'image/png' });
  // The cases follow the order of the checks: content first, then the chosen player, then the
  // link. A headline, amount or route is no content by itself, whereas blanks are, because the
  // text is not trimmed.
  it.each([
    [
      'a headline, an amount and a route alone',
      draft({ form: { header: 'H', amount: '5', actionUrl: '/games' } }),
      'Please add an announcement message or flyer image to send.',
    ],
    [
      'a player audience with nobody chosen',
      draft({ form: { description: 'x' }, targetType: 'user' }),
      'Please select a target player.',
    ],
    [
      'a route a player must not follow',
      draft({ form: { description: 'x', actionUrl: 'javascript:alert(1)' } }),
      'Links must be an in-app path starting with "/" or an http(s) address.',
    ],
    ['blanks as the body', draft({ form: { description: '  ' } }), null],
    ['a flyer alone', draft({ image: flyer }), null],
  ])('%s', (_case, d, problem) => expect(sendProblem(d)).toBe(problem));

  // Array equality makes the position of each field part of the expectation.
  it('builds the form in its order with only what is present', () => {
    expect(broadcastFormEntries(draft({ image: flyer }))).toEqual([
      ['type', 'announcement'],
      ['priority', 'high'],
      ['image', flyer],
      ['targetType', 'all'],
      ['channels', '["inApp","fcm","telegram"]'],
    ]);
    // Empty type and priority fall back to their defaults, while the amount '0' must survive,
    // since it is a non-empty string.
    const full = draft({
      form: {
        header: 'H',
        descriptionAbove: 'A',
        description: 'D',
        amount: '0',
        actionUrl: '/deposit',
        type: '',
        priority: '',
      },
      targetType: 'user',
      selectedUser: { _id: 'u-9' },
      selectedChannels: ['fcm', 'telegram', 'inApp'],
    });
    expect(broadcastFormEntries(full)).toEqual([
      ['type', 'announcement'],
      ['priority', 'high'],
      ['header', 'H'],
      ['descriptionAbove', 'A'],
      ['description', 'D'],
      ['amount', '0'],
      ['actionUrl', '/deposit'],
      ['targetType', 'user'],
      ['targetUserId', 'u-9'],
      ['channels', '["fcm","telegram","inApp"]'],
    ]);
    // When a match carries both identifiers, id wins over _id.
    expect(
      broadcastFormEntries(draft({ targetType: 'user', selectedUser: { id: 'a', _id: 'b' } })).find(
        ([n]) => n === 'targetUserId',
      )?.[1],
    ).toBe('a');
    // The draft holds a segment at all times, but it is sent just for the segment audience, even
    // when its value is 'all'.
    expect(names(draft({ targetType: 'segment', segment: 'all' }))).toContain('segment');
    expect(names(draft())).not.toContain('segment');
  });

  it("shows a failed call's own message, and none for a time-out", () => {
    expect(failureMessage({ response: { status: 400, data: { message: 'Nope' } } })).toBe('Nope');
    // The error's own message is ignored; with no response there is no server text to show.
    expect(failureMessage({ message: 'timeout of 8000ms exceeded' })).toBe('');
  });
});

describe('recent list', () => {
  // The total stays 3 although the list is cut to two. A refusal gives null, which callers can
  // tell apart from a successful empty answer.
  it('keeps at most two records and reads a refusal as nothing to apply', () => {
    expect(readRecentReply({ success: true, items: [{ _id: '1' }, { _id: '2' }, { _id: '3' }], total: 3 })).toEqual({
      history: [{ _id: '1' }, { _id: '2' }],
      total: 3,
    });
    expect(readRecentReply({ success: true })).toEqual({ history: [], total: 0 });
    expect(readRecentReply({ success: false, items: [{ _id: '1' }] })).toBeNull();
  });

  // A bare id brings no name or phone, hence 'Selected'; an expanded record without a name shows
  // its phone.
  it.each([
    [{ targetType: 'user', targetUserId: 'u-1' }, 'Player (Selected)'],
    [{ targetType: 'user', targetUserId: { _id: 'u', phone: '+2519' } }, 'Player (+2519)'],
    [{ targetType: 'segment', segment: 'all' }, 'Segment (all)'],
    [{}, 'All Players'],
  ])('audience of %o', (record, label) => expect(recentAudienceLabel({ _id: 'x', ...record })).toBe(label));
});

describe('how the notice reads', () => {
  // The sending text wins over all other cases. The const assertion keeps the literal types that
  // the label function's parameters demand.
  it.each([
    [false, 'user', null, INITIAL_CHANNELS, 'Send to Selected Player'],
    [false, 'user', { phone: '+251911' }, INITIAL_CHANNELS, 'Send to +251911'],
    [false, 'all', null, INITIAL_CHANNELS, 'Dispatch Notification (All 3 Channels)'],
    [false, 'segment', null, ['fcm', 'telegram'], 'Dispatch Notification (Push, Telegram)'],
    [true, 'user', null, INITIAL_CHANNELS, 'Dispatching across channels...'],
  ] as const)('button while sending=%s to %s', (sending, target, user, channels, label) =>
    expect(sendButtonLabel(sending, target, user, channels)).toBe(label),
  );

  // '/games?deposit' contains no '/deposit', so it reads as a game route; '/referral' matches no
  // rule and gets the general label.
  it.each([
    ['/cards-list/10', '🎮 Play Bingo'],
    ['/fast-bingo/cards/10', '⚡ Open Fast Bingo'],
    ['/games?deposit', '🎮 Play Bingo'],
    ['/deposit', '💳 Deposit'],
    ['/referral', 'Open Link'],
  ])('route %s reads %s', (route, label) => expect(previewActionLabel(route)).toBe(label));

  // A link alone shows nothing to a player, while the amount '0' counts because the string is not
  // empty.
  it('shows content only for something a player reads, and no badge for normal priority', () => {
    expect(previewHasContent({ ...INITIAL_FORM, actionUrl: '/games' }, '')).toBe(false);
    expect(previewHasContent({ ...INITIAL_FORM, amount: '0' }, '')).toBe(true);
    expect(previewHasContent(INITIAL_FORM, 'blob:x')).toBe(true);
    expect(priorityBadge('normal')).toBeNull();
    expect(['low', 'high', 'urgent', '', 'odd'].map((p) => priorityBadge(p)?.label)).toEqual([
      'Low',
      'High',
      'Urgent',
      'High',
      'High',
    ]);
  });
});
