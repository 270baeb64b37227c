/*
 * Lists the ways to reach support in a drawer card: phone numbers, a Telegram contact and the
 * official channel. The phone numbers and channel name are constants, while the support name can
 * be set in the app config. Each entry goes through the same row layout, and the two Telegram
 * entries add a link button built from the user name they display.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Headphones, Megaphone, Phone, Send } from 'lucide-react';
import { useAppConfig } from '../session/AppConfigContext';
import { telegramUserName } from '../core/platform/linkTarget';
import { DrawerCard } from './DrawerCard';
import {
  DEFAULT_SUPPORT_USERNAME,
  OFFICIAL_CHANNEL_USERNAME,
  SUPPORT_PHONES_INTERNATIONAL,
  telegramLink,
} from './officialContacts';

/**
 * The action is optional: the phone row passes none and simply shows its text across the free
 * width.
 */
function Row({ icon, children, action }: { icon: ReactNode; children: ReactNode; action?: ReactNode }) {
  return (
    <div className="flex items-center gap-3 rounded-xl bg-slate-100 px-3 py-2.5 dark:bg-white/5">
      <span className="shrink-0 text-amber-700 dark:text-amber-300">{icon}</span>
      <span className="min-w-0 flex-1 text-xs font-medium break-words text-slate-700 dark:text-slate-200">
        {children}
      </span>
      {action}
    </div>
  );
}

/**
 * Opens in a new tab, and noopener keeps the opened page from getting a handle on this window.
 */
function LinkButton({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="shrink-0 rounded-lg bg-amber-500 px-3 py-1.5 text-xs font-bold text-slate-950 transition-colors hover:bg-amber-400"
    >
      {children}
    </a>
  );
}

export function DrawerSupportCard() {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  const support = telegramUserName(config.bot?.supportUserName, DEFAULT_SUPPORT_USERNAME);
  return (
    <DrawerCard title={t('drawer.support_title', { defaultValue: 'Contact & Support' })} icon={Headphones}>
      <div className="flex flex-col gap-2">
        <Row icon={<Phone size={15} aria-hidden="true" />}>
          <span className="tabular-nums">{SUPPORT_PHONES_INTERNATIONAL}</span>
        </Row>
        <Row
          icon={<Send size={15} aria-hidden="true" />}
          action={
            <LinkButton href={telegramLink(support)}>
              {t('drawer.support_contact_btn', { defaultValue: 'Contact' })}
            </LinkButton>
          }
        >
          {t('drawer.support_telegram', { defaultValue: 'Telegram Support' })} (@{support})
        </Row>
        <Row
          icon={<Megaphone size={15} aria-hidden="true" />}
          action={
            <LinkButton href={telegramLink(OFFICIAL_CHANNEL_USERNAME)}>
              {t('drawer.support_join_btn', { defaultValue: 'Join' })}
            </LinkButton>
          }
        >
          {t('drawer.support_official_channel', { defaultValue: 'Official Channel' })} (@{OFFICIAL_CHANNEL_USERNAME})
        </Row>
      </div>
    </DrawerCard>
  );
}
