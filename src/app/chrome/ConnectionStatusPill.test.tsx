/*
 * Drives two notices, the connection pill and the update overlay, through the shared app store.
 * Each test puts a state into the store, before or after rendering, and checks what appears. The
 * update overlay is tried in a browser, where it offers a reload, and inside a fake native shell,
 * where it has no button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../core/store/useAppStore';
import { i18nInstance } from '../../core/store/i18n';
import { installFakeNativeShell } from '../../core/platform/nativeShell';
import { ConnectionStatusPill } from './ConnectionStatusPill';
import { UpdateRequiredOverlay } from './UpdateRequiredOverlay';

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});
// The store outlives a single test. The test for the disappearing pill sets no status before it
// renders and depends on finding one other than connected.
afterEach(() => {
  useAppStore.setState({ socketStatus: 'connecting', updateRequired: false });
});

describe('ConnectionStatusPill', () => {
  // A first connection attempt reads the same as a lost one; the softer wording is kept for
  // reconnecting.
  it.each([
    ['connecting', 'Offline'],
    ['disconnected', 'Offline'],
    ['reconnecting', 'Reconnecting...'],
  ] as const)('reads %s as %s', (status, text) => {
    useAppStore.setState({ socketStatus: status });
    render(<ConnectionStatusPill />);
    expect(screen.getByTestId('connection-pill')).toHaveTextContent(text);
  });

  it('disappears once connected', () => {
    render(<ConnectionStatusPill />);
    expect(screen.getByTestId('connection-pill')).toBeInTheDocument();
    // Changed inside act because the pill is already mounted and has to render again before the
    // next check.
    act(() => useAppStore.setState({ socketStatus: 'connected' }));
    expect(screen.queryByTestId('connection-pill')).toBeNull();
  });
});

describe('UpdateRequiredOverlay', () => {
  it('shows nothing until the flag is set, then a reload button in a browser', () => {
    const reload = vi.fn();
    // The whole location object is replaced by a copy with a recording reload, so the click
    // reloads nothing.
    vi.stubGlobal('location', { ...window.location, reload });
    render(<UpdateRequiredOverlay />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => useAppStore.setState({ updateRequired: true }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('A new version is available');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('offers no button inside the native shell', () => {
    // Installed before rendering, so the overlay already finds the native shell on its first
    // render.
    const shell = installFakeNativeShell('android');
    useAppStore.setState({ updateRequired: true });
    render(<UpdateRequiredOverlay />);
    expect(screen.getByText('Please install the latest Taviro Bingo app to keep playing.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    shell.uninstall();
  });
});
