/*
 * Checks the loading screen through what a user would see: its texts, its layout and the recovery
 * panel that appears after a time-out. Tests that depend on time switch to fake timers before
 * rendering, so the component's timer is created on the fake clock and moved on by `wait`. Texts
 * are matched literally in English.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingScreen } from './LoadingScreen';
import { i18nInstance } from '../core/store/i18n';

// The expected strings are English, so the language is settled before the first render.
beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The timer sets React state; `act` applies that update before the next assertion reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LoadingScreen', () => {
  it('opens the recovery panel after the time-out; the reload runs the retry action', () => {
    vi.useFakeTimers();
    const onRetry = vi.fn();
    const onSkip = vi.fn();
    render(<LoadingScreen onRetry={onRetry} onSkip={onSkip} />);
    // One millisecond short of the default 7000, so this step and the next pin the exact boundary.
    wait(6999);
    expect(screen.queryByText('Taking longer than usual?')).toBeNull();
    wait(1);
    expect(screen.getByText('Taking longer than usual?')).toBeInTheDocument();
    // Reload leaves the panel open, so Continue can still be clicked afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // The two cases differ inside: with 0 no timer is started, with `showRecovery` false the timer
  // fires but the panel is not drawn.
  it.each([
    ['timeoutMs 0', { timeoutMs: 0 }],
    ['showRecovery false', { showRecovery: false }],
  ])('never offers recovery with %s', (_case, props) => {
    vi.useFakeTimers();
    render(<LoadingScreen {...props} />);
    wait(60_000);
    expect(screen.queryByText('Taking longer than usual?')).toBeNull();
  });

  it('without a skip action offers only the reload', () => {
    vi.useFakeTimers();
    render(<LoadingScreen />);
    wait(7000);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // "balls-only" is simply unlisted, while "constructor" is a name every plain object inherits, so
  // a bare lookup would find something. Both must give the default texts in the in-page layout.
  it.each([
    ['default', 'Loading Experience...', 'Calibrating high-speed bingo engine', true],
    ['auth', 'Authenticating session...', 'Checking permissions...', true],
    ['wallet', 'Loading account balance...', 'Securing Wallet Balance...', false],
    ['balls-only', 'Loading Experience...', 'Calibrating high-speed bingo engine', false],
    ['constructor', 'Loading Experience...', 'Calibrating high-speed bingo engine', false],
  ])('variant %s shows its texts, full screen: %s', (variant, message, sub, fullScreen) => {
    render(<LoadingScreen variant={variant} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText(sub)).toBeInTheDocument();
    expect(screen.getByRole('status').className.includes('fixed')).toBe(fullScreen);
  });

  // An empty string is not nullish, so it replaces the wallet text instead of falling back to it.
  it('an empty sub-message hides the second line', () => {
    render(<LoadingScreen variant="wallet" subMessage="" />);
    expect(screen.queryByText('Securing Wallet Balance...')).toBeNull();
  });

  // Ten seconds is past the default time-out, and comparing the whole text content proves that no
  // recovery panel was added.
  it('the minimal row shows "Please wait..." and nothing else', () => {
    vi.useFakeTimers();
    render(<LoadingScreen variant="minimal" />);
    wait(10_000);
    expect(screen.getByRole('status').textContent).toBe('Please wait...');
  });
});
