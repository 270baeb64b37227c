/*
 * Draws a full-width gold submit button that, while loading, is disabled and swaps its visible
 * text for a spinner, keeping the text for screen readers.
 */
import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';

export function AuthSubmitButton({ onClick, loading = false, children }: { onClick?: () => void; loading?: boolean; children: ReactNode }) {
  return (
    <Button type="submit" variant="gold" size="lg" className="w-full" disabled={loading} onClick={onClick}>
      {loading ? (
        <>
          <Loader2 className="animate-spin" size={20} aria-hidden />
          <span className="sr-only">{children}</span>
        </>
      ) : (
        children
      )}
    </Button>
  );
}
