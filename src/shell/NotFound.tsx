/*
 * Shows the 404 page by filling StatusPage with an amber tone, a slowly turning compass and
 * translated texts, each with an English default for when its key has no translation.
 */
import { useTranslation } from 'react-i18next';
import { Compass } from 'lucide-react';
import { StatusPage } from './StatusPage';

export default function NotFound() {
  const { t } = useTranslation();
  return (
    <StatusPage
      code="404"
      tone="amber"
      icon={<Compass size={30} className="animate-[spin_8s_linear_infinite]" aria-hidden="true" />}
      title={t('not_found.title', { defaultValue: 'Page Not Found' })}
      description={t('not_found.description', {
        defaultValue: 'The page you are looking for does not exist or has been moved.',
      })}
      lobbyLabel={t('not_found.game_lobby', { defaultValue: 'Game Lobby' })}
      homeLabel={t('not_found.home', { defaultValue: 'Home' })}
    />
  );
}
