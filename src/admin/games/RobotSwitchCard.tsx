/*
 * Loads the platform's robot setting, lets it be flipped locally and writes it back only on Save.
 * The shared settings hook carries loading, errors and saving, and this code supplies the reader,
 * the failure texts and the one field to send. The card then gets the whole bundle, hiding the
 * switch while there is an error.
 */
import { Bot } from 'lucide-react';
import type { UnknownRecord } from '../../core/records';
import { Switch } from '../../ui/switch';
import { refusalText, robotConfigFrom, robotStatusLine } from './gameplaySettings';
import type { GameplaySettingsApi } from './gameplaySettingsApi';
import { SettingsCard } from './settingsCardParts';
import { useSettingsRecord, type SettingsRecordSource } from './useSettingsRecord';

// The reader always gives a record (a configuration without the key reads as robots on).
const ROBOTS: SettingsRecordSource<GameplaySettingsApi, UnknownRecord | null> = {
  read: async (calls) => robotConfigFrom(await calls.robotConfig()),
  failed: (failure) => refusalText(failure, 'error', 'Failed to load config'),
};
/**
 * The value before the first read is null, which the code below treats as not loaded.
 */
const noConfig = () => null;

/** The robots' master switch: read from the platform configuration, saved on its own. */
export function useRobotSwitch(calls: GameplaySettingsApi) {
  const { value: config, setValue: setConfig, saveWith, ...record } = useSettingsRecord(calls, noConfig, ROBOTS);

  const save = () =>
    saveWith(
      async () => {
        // Before a configuration has loaded there is nothing to send, so no request is made and no
        // success text is returned.
        if (!config) return undefined;
        await calls.saveRobotSwitch(config.robotEnabledGlobal);
        return 'Robot automation setting saved.';
      },
      (failure) => refusalText(failure, 'error', 'Failed to save config'),
      record.load,
    );

  // Copies the record with the one field changed. A null configuration stays null, so flipping the
  // switch can't invent one.
  const turn = (on: boolean) => setConfig((c) => (c ? { ...c, robotEnabledGlobal: on } : c));
  // The strict comparison makes null and any value other than true read as off.
  return { ...record, on: config?.robotEnabledGlobal === true, save, turn };
}

export type RobotSwitch = ReturnType<typeof useRobotSwitch>;

export function RobotSwitchCard({ robots }: { robots: RobotSwitch }) {
  return (
    <SettingsCard
      icon={Bot}
      title="Automation & Bot Master Toggle"
      description="Master switch for all system robot participation across all game rooms."
      saveLabel="Save"
      card={robots}
    >
      {!robots.error && (
        <div className="flex items-center justify-between gap-3 rounded-xl bg-slate-50 p-4 dark:bg-slate-800/60">
          <div>
            <p id="robot-status-title" className="font-semibold">
              Global Robot Status
            </p>
            <p
              className={
                robots.on ? 'text-sm text-emerald-700 dark:text-emerald-400' : 'text-sm text-red-700 dark:text-red-400'
              }
            >
              {robotStatusLine(robots.on)}
            </p>
          </div>
          <Switch aria-labelledby="robot-status-title" checked={robots.on} onCheckedChange={robots.turn} />
        </div>
      )}
    </SettingsCard>
  );
}
