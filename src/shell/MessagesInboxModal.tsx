export type InboxCategory = 'all' | 'announcement' | 'bonus' | 'win' | 'wallet';

export interface MessagesInboxModalProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  notifications?: unknown[];
  unreadCount?: number;
  loading?: boolean;
  activeCategory?: InboxCategory;
  onSelectCategory?: (category: InboxCategory) => void;
  onMarkAllRead?: () => void;
  onToggleRead?: (id: string) => void;
  onDeleteNotification?: (id: string) => void;
  onClearAll?: () => void;
}

// Placeholder until the inbox dialog is built.
export function MessagesInboxModal({ open, onOpenChange }: MessagesInboxModalProps) {
  if (!open) return null;
  return (
    <div className="fixed inset-0 z-[100] flex items-center justify-center bg-black/60" onClick={() => onOpenChange(false)}>
      <div role="dialog" aria-modal="true" className="rounded-2xl bg-slate-900 p-6 text-white" onClick={(e) => e.stopPropagation()}>
        <h2 className="mb-4 text-lg font-bold">Messages</h2>
        <button type="button" onClick={() => onOpenChange(false)}>
          Close
        </button>
      </div>
    </div>
  );
}
