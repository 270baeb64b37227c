// Placeholder until the card display settings are built. Mounted by its caller only while open.
export default function GameSettingsModal({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void; onlyColor?: boolean }) {
  if (!open) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="Game settings" className="fixed inset-0 z-[100] flex items-center justify-center bg-black/60" onClick={() => onOpenChange(false)}>
      <div className="rounded-2xl bg-slate-900 p-6 text-white" onClick={(e) => e.stopPropagation()}>
        <h2 className="mb-4 text-lg font-bold">Game settings</h2>
        <button type="button" onClick={() => onOpenChange(false)}>
          Done
        </button>
      </div>
    </div>
  );
}
