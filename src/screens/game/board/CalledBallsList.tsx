import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ballToVoiceKey } from '../../../core/sound/voicePacks';

/** The called balls in call order for screen readers; the boards show them by column only. */
export const CalledBallsList = memo(function CalledBallsList({ liveResults }: { liveResults: readonly number[] }) {
  const { t } = useTranslation();
  return (
    <ol
      className="sr-only"
      data-testid="called-numbers"
      aria-label={t('game.called_balls', { defaultValue: 'Called' })}
    >
      {liveResults.map((ball) => (
        <li key={ball} data-ball={ball}>
          {(ballToVoiceKey(ball) ?? String(ball)).toUpperCase()}
        </li>
      ))}
    </ol>
  );
});
