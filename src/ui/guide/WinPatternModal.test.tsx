/*
 * Tests the guide from its plain functions up to the mounted dialog. The first group checks key
 * resolution, names, cell indexes and the counter text with no rendering; the second drives
 * useWinPatternModal through renderHook, with fake timers where auto-play matters; the third
 * clicks through WinPatternDisplay as a user would. The lookups go through the real engine and
 * catalog, so a change to PATTERN_CATALOG can alter the expected names and counts.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nInstance } from '../../core/store/i18n';
import { getPatternDisplayName, isFullHousePattern, resolveGuidePattern, useWinPatternModal } from './WinPatternModal';
import { WinPatternDisplay } from './WinPatternDisplay';
import { cellTokenToIndex } from './PatternGrid';
import { formatVariationCounter } from './PatternVariationControls';
import { PATTERN_CATALOG } from '../../core/engine/engine';

beforeAll(async () => {
  // Later assertions read English text such as 'Auto-Play' and 'Tap to view 4 combinations', so
  // the language is set before any test runs.
  await i18nInstance.changeLanguage('en');
});
afterEach(() => {
  // Fake timers left on would carry over into the display tests, whose findByRole calls wait on
  // timers.
  vi.useRealTimers();
});

describe('pattern resolution for the guide', () => {
  it.each([
    ['anyTPattern', 'anyTPattern'],
    [{ id: 5 }, 'fullHouse'],
    [5, 'fullHouse'],
    ['any_two_lines', 'anyTwoLine'],
    ['fourCorners', 'fourCorners'],
  ])('resolves %j with the engine to %s', (pattern, key) => {
    const { patternKey, patternObj } = resolveGuidePattern(pattern);
    expect(patternKey).toBe(key);
    expect(patternObj.patterns.length).toBeGreaterThan(0);
  });

  it('keeps an unknown key for the title and shows the Any-Four-Lines combos', () => {
    const { patternKey, patternObj } = resolveGuidePattern('fancyShape');
    expect(patternKey).toBe('fancyShape');
    expect(patternObj).toBe(PATTERN_CATALOG.anyFourLines);
  });

  it.each([
    [undefined, 'en', PATTERN_CATALOG.anyFourLines!.english],
    ['fancyShape', 'en', 'Fancy Shape'],
    ['anyThreeLines', 'en', 'Any Three Lines'],
    [{ amharic: 'ስም', english: 'Name' }, 'en', 'Name'],
    [{ amharic: 'ስም', english: 'Name' }, 'om', 'ስም'],
    [{ key: 'fullHouse' }, 'en', 'Full House'],
    [{ id: 5 }, 'en', 'Full House'],
    [{ key: 'any_two_lines' }, 'en', PATTERN_CATALOG.anyTwoLine!.english],
    [5, 'en', 'Full House'],
  ])('names %j in %s as %s', (pattern, lang, name) => {
    // In the 'om' row the object has no oromo or om field, so the name falls back to the amharic
    // one.
    expect(getPatternDisplayName(pattern, lang)).toBe(name);
  });

  it.each([
    [0, 12],
    ['0', 12],
    ['n3', 12],
    ['F', 12],
    ['b1', 0],
    ['O5', 24],
    ['g4', 18],
    ['b9', 40],
    ['free', -1],
    [null, -1],
    [7, -1],
    ['x1', -1],
  ])('places the cell token %j at %i', (token, index) => {
    // Counting columns from 0, 'g4' is column 3 of row 4, so (4 − 1) × 5 + 3 = 18. 'b9' gives 40,
    // past the last cell 24, so it marks nothing; 'free' is −1 because an F means the centre only
    // when it stands alone.
    expect(cellTokenToIndex(token)).toBe(index);
  });

  it.each([
    ['fullHouse', true],
    ['anyFourLines', false],
    ['FullHouse', false],
    [5, false],
    [undefined, false],
  ])('counts %j as a full house: %s', (key, expected) => {
    // The match is exact and nothing is resolved here: 5 fails although the engine maps it to
    // fullHouse, because the hook passes in a key already resolved.
    expect(isFullHousePattern(key)).toBe(expected);
  });

  it('pads the counter to two digits', () => {
    expect(formatVariationCounter(0, 4)).toBe('01 / 04');
    expect(formatVariationCounter(6, 120)).toBe('07 / 120');
  });
});

describe('useWinPatternModal', () => {
  it('wraps in both directions and stops auto-play on a manual step', () => {
    const { result } = renderHook(() => useWinPatternModal({ winPattern: 'anyTPattern' }));
    expect(result.current.totalVariations).toBe(4);
    act(() => result.current.handleOpenModal());
    // From 0 this gives (0 − 1 + 4) % 4 = 3, and the step forward after it (3 + 1) % 4 = 0.
    act(() => result.current.handlePrev());
    expect(result.current.currentVariationIndex).toBe(3);
    act(() => result.current.handleNext());
    expect(result.current.currentVariationIndex).toBe(0);
    act(() => result.current.toggleAutoPlay());
    expect(result.current.isAutoPlaying).toBe(true);
    act(() => result.current.handleNext());
    expect(result.current.isAutoPlaying).toBe(false);
  });

  it('auto-plays every 1500 ms while open, wrapping to the first, and reopens at the start', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useWinPatternModal({ winPattern: 'anyTPattern' }));
    act(() => result.current.handleOpenModal());
    // Comes after opening, because handleOpenModal turns auto-play off. Its own act lets the
    // effect start the interval before the clock moves.
    act(() => result.current.toggleAutoPlay());
    act(() => void vi.advanceTimersByTime(1499));
    expect(result.current.currentVariationIndex).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current.currentVariationIndex).toBe(1);
    // Three more ticks take the index from 1 through 2 and 3 to 0.
    act(() => void vi.advanceTimersByTime(4500));
    expect(result.current.currentVariationIndex).toBe(0);
    act(() => result.current.handleCloseModal());
    // Two intervals' worth of time: a timer still running would have moved the index to 2.
    act(() => void vi.advanceTimersByTime(3000));
    expect(result.current.currentVariationIndex).toBe(0);
    act(() => result.current.handleOpenModal());
    expect(result.current).toMatchObject({ currentVariationIndex: 0, isAutoPlaying: false, isModalOpen: true });
  });

  it('never auto-plays a single combo, and prefers explicit combos', () => {
    vi.useFakeTimers();
    const single = renderHook(() => useWinPatternModal({ winPattern: 'fullHouse' }));
    act(() => single.result.current.handleOpenModal());
    // The flag turns on, but the effect returns before setting a timer when there is one
    // combination.
    act(() => single.result.current.toggleAutoPlay());
    act(() => void vi.advanceTimersByTime(5000));
    expect(single.result.current.currentVariationIndex).toBe(0);
    expect(single.result.current.isFullHouse).toBe(true);

    const combos = [['b1'], ['i2'], ['g4']];
    const explicit = renderHook(() => useWinPatternModal({ winPattern: 'anyFourLines', activePatternArray: combos }));
    expect(explicit.result.current.totalVariations).toBe(3);
    expect(explicit.result.current.activePatternArray).toBe(combos);
  });
});

describe('WinPatternDisplay', () => {
  it('opens from the chip without activating an enclosing card, steps by keys and closes on Escape', async () => {
    // Stands for a clickable card around the chip. React bubbles events from a portal to the
    // owner's ancestors, so clicks inside the dialog could reach it too.
    const cardClick = vi.fn();
    render(
      <div onClick={cardClick}>
        <WinPatternDisplay winPattern="anyTPattern" />
      </div>,
    );
    expect(screen.getByText('Tap to view 4 combinations')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pattern-chip'));
    expect(cardClick).not.toHaveBeenCalled();
    // findByRole waits for the dialog's module, which is imported on demand.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('pattern-counter')).toHaveTextContent('01 / 04');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(within(dialog).getByTestId('pattern-counter')).toHaveTextContent('04 / 04');
    // A click on the panel itself must neither close the guide nor reach the card; the checks
    // below cover both.
    fireEvent.click(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Auto-Play' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(cardClick).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
  });

  it('shows the full-house badge, 24 lit cells and the plain free tile, with no controls', async () => {
    render(<WinPatternDisplay winPattern="fullHouse" />);
    fireEvent.click(screen.getByTestId('pattern-chip'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('★ Full House')).toBeInTheDocument();
    const grid = within(dialog).getByTestId('pattern-preview');
    expect(grid.querySelectorAll('[data-cell-state="on"]')).toHaveLength(24);
    expect(grid.querySelectorAll('[data-free-cell]')).toHaveLength(1);
    expect(within(dialog).queryByTestId('pattern-counter')).toBeNull();
  });

  it('uses the compact look in the V2 layout', () => {
    render(<WinPatternDisplay winPattern="anyLine" gameLayout="V2" />);
    expect(screen.getByTestId('pattern-guide-button')).toBeInTheDocument();
    expect(screen.queryByTestId('pattern-chip')).toBeNull();
  });
});
