/*
 * Exercises the settings dialog against the real store and localStorage: each test renders it
 * open, acts on it as a user would, and checks both what was written and what is shown. Store and
 * storage outlive a single test, so both are reset before each one; otherwise a colour chosen in
 * one test would be the starting point of the next. Labels are matched in English, so the language
 * is set before the first test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nInstance, useAppStore } from '../../core/store/useAppStore';
import { GAME_SETTINGS_KEY } from '../../core/store/settingsSlice';
import GameSettingsModal from './GameSettingsModal';

/**
 * The open prop stays true whatever onOpenChange receives, so the dialog remains on screen after a
 * request to close and one test can try several ways of closing.
 */
function show(onlyColor = false) {
  const onOpenChange = vi.fn();
  render(<GameSettingsModal open onOpenChange={onOpenChange} onlyColor={onlyColor} />);
  return { onOpenChange, hex: screen.getByLabelText('HEX Code:') as HTMLInputElement };
}

/**
 * Null means that nothing has been written since storage was cleared: a missing key becomes the
 * text 'null', which parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(GAME_SETTINGS_KEY) ?? 'null') as Record<string, unknown> | null;
/**
 * The dialog upper-cases this text, so expectations use capitals even where the stored colour is
 * lower case.
 */
const chip = () => screen.getByTestId('effective-color').textContent;
const swatch = (name: string) => screen.getByRole('button', { name });

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

beforeEach(() => {
  localStorage.clear();
  // Setting the state directly goes round setGameSettings, so the starting record is in the store
  // while storage stays empty. The tests that expect stored() to be null depend on this.
  useAppStore.setState({ gameSettings: { cardsPerRow: 2, dauberColor: 'classic', dauberColorHex: '#10B981' } });
});

describe('GameSettingsModal', () => {
  it('the hex field writes only a complete six-digit colour, as typed, and moves the ring to the custom control', () => {
    const { hex } = show();
    // Five digits fail the six-digit pattern, so the text reaches the form only.
    fireEvent.change(hex, { target: { value: '#abcde' } });
    expect(stored()).toBeNull();
    // An incomplete text in preset mode leaves the preset's colour everywhere.
    expect(chip()).toBe('#10B981');
    fireEvent.change(hex, { target: { value: '#abcdef' } });
    expect(stored()).toMatchObject({ dauberColor: 'custom', dauberColorHex: '#abcdef' });
    expect(hex.value).toBe('#abcdef');
    expect(screen.getByTestId('custom-color')).toHaveAttribute('data-chosen');
    expect(swatch('Classic Emerald')).toHaveAttribute('aria-pressed', 'false');

    // Each text fails in its own way: too few digits, no leading hash, a letter that is not a hex
    // digit, a trailing space. The last three have seven characters like a complete colour, so a
    // check of length alone would let them through.
    for (const bad of ['#abc', 'abcdef1', '#abcdeg', '#ABCDE ']) fireEvent.change(hex, { target: { value: bad } });
    expect(stored()).toMatchObject({ dauberColorHex: '#abcdef' });
    // Incomplete text in custom mode: the colour shown is the default until it is complete again.
    expect(chip()).toBe('#10B981');
    expect(screen.getByTestId('hex-square')).toHaveStyle({ background: '#10B981' });
    expect(hex.maxLength).toBe(7);
  });

  it('a swatch writes its preset; the check mark takes the contrast colour (white on orange, slate on amber)', () => {
    show();
    fireEvent.click(swatch('Vibrant Orange'));
    expect(stored()).toMatchObject({ dauberColor: 'orange', dauberColorHex: '#F97316' });
    expect(swatch('Vibrant Orange').querySelector('svg')).toHaveStyle({ color: '#ffffff' });
    fireEvent.click(swatch('Classic Amber'));
    expect(swatch('Classic Amber')).toHaveAttribute('aria-pressed', 'true');
    expect(swatch('Classic Amber').querySelector('svg')).toHaveStyle({ color: '#0f172a' });
    expect(chip()).toBe('#F59E0B');
  });

  it('cards per row are written at once; Reset writes all three defaults, also in colour-only mode', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: /4\/row/ }));
    expect(stored()).toMatchObject({ cardsPerRow: 4 });
    expect(screen.getByTestId('cards-per-row-badge')).toHaveTextContent('4 Cards');
    // Changes the colour from outside the open dialog; act lets React render the new record before
    // the click. With cardsPerRow still at 4, all three values now differ from the defaults that
    // Reset has to restore.
    act(() => useAppStore.getState().setGameSettings({ dauberColor: 'pink', dauberColorHex: '#EC4899' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Strict equality is used here, so an extra key in the stored record would fail too.
    expect(stored()).toEqual({ cardsPerRow: 2, dauberColor: 'classic', dauberColorHex: '#10B981' });
  });

  it('colour-only mode has no cards-per-row section, and its Reset still sets two per row', () => {
    useAppStore.setState({ gameSettings: { cardsPerRow: 3, dauberColor: 'blue', dauberColorHex: '#3B82F6' } });
    show(true);
    expect(screen.queryByRole('button', { name: /3\/row/ })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Dauber Color & Contrast Selection' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(stored()).toMatchObject({ cardsPerRow: 2, dauberColor: 'classic' });
  });

  it('stored settings with an unknown colour id open in custom mode; an invalid stored hex shows the default colour', () => {
    // No preset has the id 'sunset', which puts the form in custom mode. The field keeps the bad
    // text as found, and only the displayed colour falls back.
    useAppStore.setState({ gameSettings: { cardsPerRow: 2, dauberColor: 'sunset', dauberColorHex: 'not-a-colour' } });
    const { hex } = show();
    expect(hex.value).toBe('not-a-colour');
    expect(screen.getByTestId('custom-color')).toHaveAttribute('data-chosen');
    expect(chip()).toBe('#10B981');
  });

  it('the preview toggle goes to the other theme first, and a colour choice brings it back to the app theme', () => {
    show();
    const preview = screen.getByTestId('settings-preview');
    // Nothing has been toggled yet, so the preview follows the app theme, which is dark here.
    expect(preview).toHaveAttribute('data-preview', 'dark');
    const toggle = screen.getByTitle('Toggle preview contrast mode');
    expect(toggle).toHaveTextContent('🌙 Dark Mode');
    fireEvent.click(toggle);
    expect(preview).toHaveAttribute('data-preview', 'light');
    expect(toggle).toHaveTextContent('\u2600\uFE0F Light Mode');
    fireEvent.click(toggle);
    expect(preview).toHaveAttribute('data-preview', 'dark');
    // This third click leaves the preview on light, so the return to dark below can only come from
    // the colour choice, whose store write rebuilds the form.
    fireEvent.click(toggle);
    fireEvent.click(swatch('Royal Purple'));
    expect(preview).toHaveAttribute('data-preview', 'dark');
    // The just-called 45 is daubed in the chosen colour, 22 and 68 in the softer look.
    const purple = /#A855F7|rgb\(168, 85, 247\)/i;
    expect(within(preview).getByText('45').getAttribute('style')).toMatch(purple);
    expect(within(preview).getByText('22').getAttribute('style')).toMatch(purple);
    // 33 is neither just called nor daubed, so it is styled by classes alone and has no style
    // attribute.
    expect(within(preview).getByText('33').getAttribute('style')).toBeNull();
  });

  it('Done, the close button and Escape ask to close; nothing is written on closing', () => {
    const { onOpenChange } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    // The event is dispatched on the window itself, so only a listener attached there can answer
    // it.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onOpenChange).toHaveBeenCalledTimes(3);
    expect(onOpenChange.mock.calls.every(([open]) => open === false)).toBe(true);
    expect(stored()).toBeNull();
  });
});
