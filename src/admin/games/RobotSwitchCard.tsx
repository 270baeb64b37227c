import { useCallback, useEffect, useState } from 'react';
import { Bot } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import type { UnknownRecord } from '../../core/records';
import { Card, CardContent } from '../../ui/card';
import { Switch } from '../../ui/switch';
import { useBusy } from '../desk/useBusy';
import { refusalText, robotConfigFrom, robotStatusLine } from './gameplaySettings';
import type { GameplaySettingsApi } from './gameplaySettingsApi';
import { CardTop, LoadFailed, SaveButton } from './settingsCardParts';

/** The robots' master switch: read from the platform configuration, saved on its own. */
export function useRobotSwitch(calls: GameplaySettingsApi) {
  const [config, setConfig] = useState<UnknownRecord | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      setConfig(robotConfigFrom(await calls.robotConfig()));
      setError('');
    } catch (failure) {
      setError(refusalText(failure, 'error', 'Failed to load config'));
    } finally {
      setLoading(false);
    }
  }, [calls]);
  useEffect(() => {
    void load();
  }, [load]);

  const save = () =>
    runSave(async () => {
      if (!config) return;
      try {
        await calls.saveRobotSwitch(config.robotEnabledGlobal);
        notificationService.success('Robot automation setting saved.');
        await load();
      } catch (failure) {
        notificationService.error(refusalText(failure, 'error', 'Failed to save config'));
      }
    });

  const turn = (on: boolean) => setConfig((c) => (c ? { ...c, robotEnabledGlobal: on } : c));
  return {
    on: config?.robotEnabledGlobal === true,
    readable: config !== null,
    error,
    loading,
    saving,
    load,
    save,
    turn,
  };
}

export type RobotSwitch = ReturnType<typeof useRobotSwitch>;

export function RobotSwitchCard({ robots }: { robots: RobotSwitch }) {
  return (
    <Card>
      <CardTop
        icon={<Bot className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
        title="Automation & Bot Master Toggle"
        description="Master switch for all system robot participation across all game rooms."
        action={
          <SaveButton saving={robots.saving} disabled={!robots.readable} onClick={() => void robots.save()}>
            Save
          </SaveButton>
        }
      />
      <CardContent>
        {robots.error ? (
          <LoadFailed text={robots.error} onRetry={() => void robots.load()} />
        ) : (
          <div className="flex items-center justify-between gap-3 rounded-xl bg-slate-50 p-4 dark:bg-slate-800/60">
            <div>
              <p id="robot-status-title" className="font-semibold">
                Global Robot Status
              </p>
              <p
                className={
                  robots.on
                    ? 'text-sm text-emerald-700 dark:text-emerald-400'
                    : 'text-sm text-red-700 dark:text-red-400'
                }
              >
                {robotStatusLine(robots.on)}
              </p>
            </div>
            <Switch aria-labelledby="robot-status-title" checked={robots.on} onCheckedChange={robots.turn} />
          </div>
        )}
      </CardContent>
    </Card>
  );
}
