/*
 * Fills the shared status layout with code 403, the rose tone and translated texts that have
 * English defaults; it checks no permission itself, so whoever renders it has already decided.
 */
import { useTranslation } from 'react-i18next';
import { ShieldAlert } from 'lucide-react';
import { StatusPage } from './StatusPage';

export default function Unauthorized() {
  const { t } = useTranslation();
  return (
    <StatusPage
      code="403"
      tone="rose"
      icon={<ShieldAlert size={30} aria-hidden="true" />}
      title={t('unauthorized.title', { defaultValue: 'Access Denied' })}
      description={t('unauthorized.description', { defaultValue: 'You do not have permission to view this page.' })}
      lobbyLabel={t('unauthorized.game_lobby', { defaultValue: 'Game Lobby' })}
      homeLabel={t('unauthorized.home', { defaultValue: 'Home' })}
    />
  );
}
