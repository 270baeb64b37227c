import { expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastPresenter } from './ToastPresenter';
import { notificationService } from './notificationService';

it('shows the service toasts at the top centre as text, with a close button', async () => {
  render(<ToastPresenter theme="light" />);
  act(() => {
    notificationService.error('<b>Room</b> is full');
  });
  // The toaster mounts its first toast on a later frame, which a busy machine can hold back a while.
  expect(await screen.findByText('<b>Room</b> is full', undefined, { timeout: 4000 })).toBeInTheDocument();
  const toaster = document.querySelector('[data-sonner-toaster]');
  expect(toaster).toHaveAttribute('data-y-position', 'top');
  expect(toaster).toHaveAttribute('data-x-position', 'center');
  expect(toaster).toHaveAttribute('data-sonner-theme', 'light');
  expect(screen.getByRole('button', { name: /close/i })).toBeInTheDocument();
});
