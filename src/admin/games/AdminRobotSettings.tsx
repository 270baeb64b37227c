import { useMemo } from 'react';
import { Loader2 } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { BotPacingCard, useBotPacing } from './BotPacingCard';
import { GameplaySettingsCard, useGameplaySettings } from './GameplaySettingsCard';
import { gameplaySettingsApi } from './gameplaySettingsApi';
import { RobotSwitchCard, useRobotSwitch } from './RobotSwitchCard';

// Game system and automation: the robots' master switch, their pacing and the global gameplay
// settings, three records with a save each. A card whose record could not be read keeps its Save
// off and offers Retry, so built-in values never overwrite a stored record.

export default function AdminRobotSettings() {
  const api = useApi();
  const calls = useMemo(() => gameplaySettingsApi(api), [api]);
  const gameplay = useGameplaySettings(calls);
  const robots = useRobotSwitch(calls);
  const pacing = useBotPacing(calls);

  if (gameplay.loading || robots.loading || pacing.loading) {
    return (
      <div
        role="status"
        className="flex min-h-64 flex-col items-center justify-center gap-3 text-slate-600 dark:text-slate-400"
      >
        <Loader2 className="size-8 animate-spin text-amber-500" aria-hidden="true" />
        <p>Loading robot settings...</p>
      </div>
    );
  }

  return (
    <section className="mx-auto flex max-w-5xl flex-col gap-6">
      <header>
        <h2 className="text-2xl font-bold">Game System & Automation</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Configure game timings, robot participation, multi-card reservations, and display preferences.
        </p>
      </header>
      <RobotSwitchCard robots={robots} />
      <BotPacingCard pacing={pacing} />
      <GameplaySettingsCard gameplay={gameplay} />
    </section>
  );
}
