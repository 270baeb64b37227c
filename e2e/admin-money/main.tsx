// The money desk's pages inside the app's providers, against the real stand-in on the same
// origin, until the console shell mounts them. `?page=receipt|withdrawals|transactions|payments`.
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { ApiProvider } from '../../src/session/ApiContext';
import { AppConfigProvider } from '../../src/session/AppConfigContext';
import { ConfirmProvider } from '../../src/session/ConfirmContext';
import { ToastPresenter } from '../../src/core/feedback/ToastPresenter';
import './styles.css';

/**
 * Each `import()` runs only when its page first renders, so opening one page does not fetch the
 * other modules. `lazy` renders each module's default export.
 */
const PAGES = {
  receipt: lazy(() => import('../../src/admin/finance/receipts/AdminReceipts')),
  withdrawals: lazy(() => import('../../src/admin/finance/withdrawals/AdminWithdrawals')),
  transactions: lazy(() => import('../../src/admin/finance/ledgers/AdminTransactions')),
  payments: lazy(() => import('../../src/admin/platform/PaymentAccountsPanel')),
};

/**
 * The cast is for the type checker only: `get` returns null without a `page` parameter, and that
 * lookup finds nothing, so the next line falls back to receipts. `?page=payments` selects the
 * payments panel.
 */
const name = new URLSearchParams(window.location.search).get('page') as keyof typeof PAGES;
const Page = PAGES[name] ?? PAGES.receipt;

// Until the chosen page's module arrives, `main` stays empty. The toast presenter sits outside
// `Suspense`, so a suspended page does not hide toasts.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <ApiProvider>
        <AppConfigProvider>
          <ConfirmProvider>
            <main>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </main>
            <ToastPresenter />
          </ConfirmProvider>
        </AppConfigProvider>
      </ApiProvider>
    </BrowserRouter>
  </StrictMode>,
);
