/*
 * Offers the game rules as a drawer card with one button that leads to the how-to-play page. The
 * card holds no state: the parent owns the drawer and passes in the callback that closes it, and
 * one translated title serves as both the card heading and the row text.
 */
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { BookOpen, ScrollText } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { DrawerCard } from './DrawerCard';

export function DrawerRulesCard({ onCloseDrawer }: { onCloseDrawer: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const title = t('drawer.rules_title', { defaultValue: 'Game Rules & Terms' });
  return (
    <DrawerCard title={title} icon={ScrollText}>
      <div className="flex items-center gap-3 rounded-xl bg-slate-100 px-3 py-2.5 dark:bg-white/5">
        <BookOpen size={15} className="shrink-0 text-amber-700 dark:text-amber-300" aria-hidden="true" />
        <span className="min-w-0 flex-1 text-xs font-medium text-slate-700 dark:text-slate-200">{title}</span>
        <button
          type="button"
          onClick={() => {
            hapticService.impactLight();
            // The drawer is asked to close before the route changes, so it does not stay open over
            // the rules page.
            onCloseDrawer();
            void navigate('/how-to-play');
          }}
          className="shrink-0 rounded-lg bg-amber-500 px-3 py-1.5 text-xs font-bold text-slate-950 transition-colors hover:bg-amber-400"
        >
          {t('drawer.rules_read_btn', { defaultValue: 'Read' })}
        </button>
      </div>
    </DrawerCard>
  );
}
