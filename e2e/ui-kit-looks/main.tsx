// Every button look and every toast kind, in the theme the address names (?theme=light or dark).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, type ButtonVariant } from '../../src/ui/Button';
import { ToastPresenter } from '../../src/core/feedback/ToastPresenter';
import { notificationService } from '../../src/core/feedback/notificationService';
import './styles.css';

const theme = new URLSearchParams(location.search).get('theme') === 'light' ? 'light' : 'dark';
document.documentElement.classList.add(theme);
document.body.className = theme === 'dark' ? 'bg-slate-950 text-white' : 'bg-slate-50 text-slate-900';

const VARIANTS: ButtonVariant[] = ['default', 'gold', 'destructive', 'outline', 'secondary', 'ghost', 'link'];

const TOASTS = {
  success: 'Deposit confirmed',
  error: 'Upload failed',
  info: 'Round starts soon',
  warning: 'Low balance',
} as const;

// One kind at a time, so each is judged in front rather than half hidden in the stack; it stays
// until the next, so no fade-out can start while it is judged.
function showToast(kind: keyof typeof TOASTS) {
  notificationService.dismissAll();
  notificationService[kind](TOASTS[kind], { duration: Infinity });
}

function Page() {
  return (
    <main className="mx-auto flex max-w-3xl flex-col gap-4 p-6">
      <h1 className="text-2xl font-bold">Buttons and toasts</h1>
      <div className="flex flex-wrap gap-3">
        {VARIANTS.map((variant) => (
          <Button key={variant} variant={variant}>
            {variant} button
          </Button>
        ))}
      </div>
      <div className="flex flex-wrap gap-3">
        {(Object.keys(TOASTS) as Array<keyof typeof TOASTS>).map((kind) => (
          <button key={kind} type="button" onClick={() => showToast(kind)} className="underline">
            Show {kind}
          </button>
        ))}
      </div>
      <ToastPresenter theme={theme} />
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
