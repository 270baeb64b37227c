/*
 * Renders the game rules as a titled panel of collapsible questions. RulesFaq translates the texts
 * and hands each answer as children to a FaqItem, which keeps its own open flag, so several
 * answers can be open at once and opening one leaves the others alone. The withdrawal answer is
 * the exception to plain text: it is a list built from a table of icon and key pairs.
 */
import { useState, type ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { ChevronDown, HelpCircle } from 'lucide-react';
import { cn } from '../../../ui/cn';
import { PADDED_PANEL } from '../accountPanel';

/**
 * The `as const` keeps each pair a readonly tuple of literals, so the list can destructure it into
 * icon and key with exact types. The translation key also serves as the React key, so it must be
 * unique within this table.
 */
const RULES = [
  ['🎯', 'how_to_play.faq_a6_rule1'],
  ['💸', 'how_to_play.faq_a6_rule2'],
  ['💰', 'how_to_play.faq_a6_rule3'],
  ['🏆', 'how_to_play.faq_a6_rule4'],
] as const;

/**
 * The answer is mounted only while open. AnimatePresence keeps the closing panel in the tree until
 * its exit animation has run; without it the text would vanish at once. The overflow-hidden class
 * clips the text while the height moves between 0 and auto.
 */
function FaqItem({ question, children }: { question: string; children: ReactNode }) {
  // The toggle uses the updater form, so two clicks handled before a render cancel out instead of
  // both acting on the same old value.
  const [open, setOpen] = useState(false);
  return (
    <div className="rounded-xl border border-slate-200 dark:border-slate-800">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        className="flex w-full items-center gap-3 p-3 text-left text-sm font-bold"
      >
        <span className="min-w-0 flex-1">{question}</span>
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={cn('shrink-0 text-slate-400 transition-transform', open && 'rotate-180')}
        />
      </button>
      <AnimatePresence initial={false}>
        {open && (
          <motion.div
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.2 }}
            className="overflow-hidden"
          >
            <div className="px-3 pb-3 text-sm leading-relaxed text-slate-600 dark:text-slate-300">{children}</div>
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}

/** The game rules as questions; the winning question names the pattern now shown. */
export function RulesFaq({ patternName }: { patternName: string }) {
  // An empty patternName leaves out the starred line under the second answer, because the empty
  // string is falsy.
  const { t } = useTranslation();
  return (
    <section className={PADDED_PANEL} aria-labelledby="faq-title">
      <h2 id="faq-title" className="mb-3 flex items-center gap-2 text-lg font-black">
        <HelpCircle size={20} aria-hidden="true" className="text-amber-500" />
        {t('how_to_play.faq_title', { defaultValue: 'Game Rules & FAQ' })}
      </h2>
      <div className="flex flex-col gap-2">
        <FaqItem question={t('how_to_play.faq_q1', { defaultValue: 'How do we play?' })}>
          {t('how_to_play.faq_a1')}
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q2', { defaultValue: 'How do we win?' })}>
          <p>{t('how_to_play.faq_a2')}</p>
          {patternName && <p className="mt-1 font-bold text-amber-700 dark:text-amber-400">★ {patternName}</p>}
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q3', { defaultValue: 'Can there be multiple winners?' })}>
          {t('how_to_play.faq_a3')}
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q4', { defaultValue: 'What game rooms are available?' })}>
          {t('how_to_play.faq_a4')}
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q5', { defaultValue: 'How do I deposit money?' })}>
          {t('how_to_play.faq_a5')}
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q6', { defaultValue: 'What are the withdrawal rules?' })}>
          <ul className="flex flex-col gap-1">
            {RULES.map(([icon, key]) => (
              <li key={key}>
                <span aria-hidden="true">{icon}</span> {t(key)}
              </li>
            ))}
          </ul>
        </FaqItem>
        <FaqItem question={t('how_to_play.faq_q7', { defaultValue: 'Are there bonuses and benefits?' })}>
          {t('how_to_play.faq_a7')}
        </FaqItem>
      </div>
    </section>
  );
}
