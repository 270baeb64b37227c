import { useEffect } from 'react';

export interface NavDrawerProps {
  open: boolean;
  onClose: () => void;
  gameLogo?: string;
  appName?: string;
  roleLabel?: string;
  formattedBalance?: string;
  user?: unknown;
  unreadCount?: number;
  onOpenMessages?: () => void;
  onLogout?: () => void;
  onOpenProfile?: () => void;
}

// Placeholder until the side drawer is built. Mounted by the header only while open.
export function NavDrawer({ open, onClose, appName, formattedBalance, unreadCount = 0, onOpenMessages, onLogout }: NavDrawerProps) {
  useEffect(() => {
    if (!open) return;
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, [open]);

  if (!open) return null;
  return (
    <div className="fixed inset-0 z-50 bg-black/60" onClick={onClose}>
      <aside role="dialog" aria-modal="true" aria-label={appName} className="absolute inset-y-0 right-0 w-72 bg-slate-900 p-6 text-white" onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={onClose}>
          Close
        </button>
        <p>{formattedBalance}</p>
        <button type="button" onClick={onOpenMessages}>
          Messages ({unreadCount})
        </button>
        <button type="button" onClick={onLogout}>
          Logout
        </button>
      </aside>
    </div>
  );
}
