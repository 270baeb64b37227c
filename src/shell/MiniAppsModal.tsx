import { useNavigate } from 'react-router';

// Placeholder until the mini-apps sheet is built.
export function MiniAppsModal({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const navigate = useNavigate();
  if (!open) return null;
  return (
    <div className="fixed inset-0 z-50 bg-black/60" onClick={() => onOpenChange(false)}>
      <div role="dialog" aria-modal="true" className="absolute inset-x-0 bottom-0 rounded-t-2xl bg-slate-900 p-6 text-white" onClick={(e) => e.stopPropagation()}>
        <button type="button" onClick={() => onOpenChange(false)}>
          Close
        </button>
        <button
          type="button"
          onClick={() => {
            onOpenChange(false);
            navigate('/fast-bingo');
          }}
        >
          Fast Bingo
        </button>
      </div>
    </div>
  );
}
