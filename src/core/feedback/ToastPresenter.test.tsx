import { expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastPresenter } from './ToastPresenter';
import { notificationService } from './notificationService';

it('shows the service toasts at the top centre as text, with a close button', async () => {
  render(<ToastPresenter theme="light" />);
  act(() => {
    notificationService.error('<b>Room</b> is full');
  });
  expect(await screen.findByText('<b>Room</b> is full')).toBeInTheDocument();
  const toaster = document.querySelector('[data-sonner-toaster]');
  expect(toaster).toHaveAttribute('data-y-position', 'top');
  expect(toaster).toHaveAttribute('data-x-position', 'center');
  expect(toaster).toHaveAttribute('data-sonner-theme', 'light');
  expect(screen.getByRole('button', { name: /close/i })).toBeInTheDocument();
});
