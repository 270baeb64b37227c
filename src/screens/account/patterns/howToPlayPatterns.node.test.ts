/*
 * Checks the pure pattern and carousel functions without rendering anything. The first group runs
 * category filter, search and naming against the real engine catalogue, so adding or renaming a
 * pattern there can change the expected counts and lists. The second group builds slides from
 * hand-made rooms and counters and feeds single events to the reducer, with positions chosen to
 * hit the clamping and wrapping edges.
 */
import { describe, expect, it } from 'vitest';
import { PATTERN_CATALOG } from '../../../core/engine/engine';
import {
  buildSlides,
  carouselReducer,
  clampPosition,
  filterPatterns,
  getPatternMeta,
  INITIAL_CAROUSEL,
  patternTitles,
} from './howToPlayPatterns';

describe('pattern dictionary', () => {
  // The three narrower lists add up to 51 + 13 + 12 = 76, which is 71 plus the five keys counted
  // twice.
  it('holds 71 / 51 / 13 / 12 patterns by category, five of them under both lines and house', () => {
    const [all, lines, shapes, house] = [
      filterPatterns('all', ''),
      filterPatterns('lines', ''),
      filterPatterns('shapes', ''),
      filterPatterns('house', ''),
    ];
    expect([all, lines, shapes, house].map((list) => list.length)).toEqual([71, 51, 13, 12]);
    expect(lines.filter((key) => house.includes(key))).toHaveLength(5);
    // Compares order as well as content, so the filter must keep the catalogue's order.
    expect(all).toEqual(Object.keys(PATTERN_CATALOG));
  });

  it('searches names in every language and the key, trimmed and case-blind', () => {
    // None of these keys contains "line", or the shapes category would have dropped them; the
    // matches come from their names.
    expect(filterPatterns('shapes', ' LINE ')).toEqual([
      'twoThroughFreeAndTwoNotThroughFree',
      'oneThroughFreeAndFourNotThroughFree',
      'oneVOneHOneFreeAndOneNotFree',
    ]);
    const amharic = PATTERN_CATALOG.smallFullHouseAndAnyTwoLines!.amharic;
    // This key contains both "line" and "house", so the same Amharic search finds it in both
    // categories.
    expect(filterPatterns('lines', amharic)).toContain('smallFullHouseAndAnyTwoLines');
    expect(filterPatterns('house', amharic)).toContain('smallFullHouseAndAnyTwoLines');
    expect(filterPatterns('all', 'nothing like this')).toEqual([]);
  });

  it('names an unknown key from its words in English and by the key elsewhere', () => {
    // The key is not in the catalogue, so the fallback entry with an empty variation list is
    // returned.
    const meta = getPatternMeta('luckySevenShape');
    expect(meta.patterns).toHaveLength(0);
    expect(patternTitles(meta, 'en')).toEqual({ title: 'Lucky Seven Shape', subtitle: '(የቢንጎ አሸናፊ ቅርፅ)' });
    expect(patternTitles(meta, 'am').title).toBe('luckySevenShape');
    expect(getPatternMeta('').key).toBe('anyFourLines');
  });
});

describe('carousel', () => {
  it('stands in the standard room of stake 10 when there are no rooms', () => {
    expect(buildSlides([], {})).toEqual([
      { id: 'default', stake: 10, patternKey: 'anyFourLines', status: { kind: 'standard' }, roomId: null },
    ]);
  });

  it('labels rooms by status and countdown; a waiting room with a countdown is starting, 0 included', () => {
    const rooms = [
      { _id: 'a', status: 'playing' },
      { _id: 'b', status: 'waiting', numberOfPlayers: 3 },
      { _id: 'c', status: 'waiting' },
      { _id: 'd', status: 'starting' },
    ];
    // Counters are looked up by "counter" plus the room id. Room c is still waiting, but its count
    // of 0 is a real value and makes it starting.
    const slides = buildSlides(rooms, { countera: { count: 9 }, counterc: { count: 0 } });
    expect(slides.map((s) => s.status)).toEqual([
      { kind: 'playing' },
      { kind: 'waiting', count: 3 },
      { kind: 'starting', count: 0 },
      { kind: 'starting_soon' },
    ]);
    expect(slides[1]).toMatchObject({ patternKey: 'anyFourLines', roomId: 'b' });
  });

  it('steps from the clamped position with wrap-around, ending any inspection', () => {
    // Inspecting leaves position 5 alone although there are just three slides; clamping happens
    // when the position is used.
    const inspected = carouselReducer({ ...INITIAL_CAROUSEL, position: 5 }, { type: 'inspect', key: 'xPattern' });
    expect(clampPosition(inspected.position, 3)).toBe(2);
    // Position 5 clamps to 2, and one step back gives 1.
    const back = carouselReducer({ ...inspected, variation: 3, autoPlay: true }, { type: 'step', step: -1, slides: 3 });
    expect(back).toEqual({ position: 1, direction: -1, inspected: null, variation: 0, autoPlay: false });
    expect(carouselReducer({ ...INITIAL_CAROUSEL, position: 5 }, { type: 'step', step: 1, slides: 3 }).position).toBe(
      0,
    );
    // With one slide, a step back from 0 wraps to 0. toBe tells 0 from -0, so the second addition
    // in wrap matters here.
    expect(carouselReducer(INITIAL_CAROUSEL, { type: 'step', step: -1, slides: 1 }).position).toBe(0);
    expect(
      carouselReducer({ ...INITIAL_CAROUSEL, variation: 3 }, { type: 'variation', step: 1, count: 4 }).variation,
    ).toBe(0);
    expect(
      carouselReducer({ ...INITIAL_CAROUSEL, variation: 0 }, { type: 'variation', step: -1, count: 4 }).variation,
    ).toBe(3);
  });
});
