import { useCallback, useEffect, useState } from 'react';
import { Settings2 } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Card, CardContent } from '../../ui/card';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { useBusy } from '../desk/useBusy';
import {
  DEFAULT_GAMEPLAY_SETTINGS,
  claimWindowHint,
  gameplayFromReply,
  gameplaySaveBody,
  refusalText,
  validateGameplaySettings,
  withReservation,
  type CardReservation,
  type GameplayErrors,
  type GameplaySettings,
  type NumberKey,
} from './gameplaySettings';
import type { GameplaySettingsApi } from './gameplaySettingsApi';
import { CardTop, Labelled, LoadFailed, SaveButton, SwitchRow } from './settingsCardParts';

const NUMBER_FIELDS: Array<{ key: NumberKey; label: string; hint: string }> = [
  { key: 'cardAmount', label: 'System Reservation Target (Bots)', hint: 'Number of cards bots strive to fill.' },
  { key: 'maxTotalCards', label: 'Max Total Cards Per Room', hint: 'Limit for bots + users combined.' },
  {
    key: 'numberCallInterval',
    label: 'Number Call Interval (ms)',
    hint: 'Tick time between called balls (min 100 ms).',
  },
  { key: 'claimWindowTimer', label: 'Claim Window Timer (ms)', hint: '' },
  {
    key: 'robotClaimDelay',
    label: 'Robot Claim Delay (ms)',
    hint: 'Simulated reaction delay before bot claims win (ms).',
  },
];

const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** The global gameplay record; Save stays off until the stored record has been read once. */
export function useGameplaySettings(calls: GameplaySettingsApi) {
  const [settings, setSettings] = useState<GameplaySettings>({ ...DEFAULT_GAMEPLAY_SETTINGS });
  const [errors, setErrors] = useState<GameplayErrors>({});
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const record = gameplayFromReply(await calls.settings());
      if (record) {
        setSettings(record);
        setLoaded(true);
        setError('');
      } else setError('The stored settings could not be read.');
    } catch (failure) {
      const text = refusalText(failure, 'message', 'Failed to fetch settings', false);
      notificationService.error(text);
      setError(text);
    } finally {
      setLoading(false);
    }
  }, [calls]);
  useEffect(() => {
    void load();
  }, [load]);

  const save = async () => {
    const found = validateGameplaySettings(settings);
    setErrors(found);
    if (Object.keys(found).length) {
      notificationService.error('Please fix the errors in the form');
      return;
    }
    await runSave(async () => {
      try {
        const reply = await calls.saveSettings(gameplaySaveBody(settings));
        const message = (reply as { message?: unknown } | undefined)?.message;
        notificationService.success(typeof message === 'string' && message ? message : 'Settings updated successfully');
        setErrors({});
      } catch (failure) {
        notificationService.error(refusalText(failure, 'message', 'Failed to update settings', false));
      }
    });
  };

  const edit = (key: keyof GameplaySettings, value: unknown) => {
    setSettings((s) => ({ ...s, [key]: value }));
    setErrors(({ [key as NumberKey]: _dropped, ...rest }) => rest);
  };
  const reserve = (key: keyof CardReservation, value: string | boolean) =>
    setSettings((s) => withReservation(s, key, value));

  return { settings, errors, loaded, error, loading, saving, load, save, edit, reserve };
}

export type GameplaySettingsState = ReturnType<typeof useGameplaySettings>;

export function GameplaySettingsCard({ gameplay }: { gameplay: GameplaySettingsState }) {
  const { settings, errors, edit, reserve } = gameplay;
  const reservation = settings.cardReservation ?? {};
  const multiple = reservation.mode === 'multiple';
  return (
    <Card>
      <CardTop
        icon={<Settings2 className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
        title="Bingo Engine & Gameplay Settings"
        description="Timers, limits, default play modes, and reservation rules."
        action={
          <SaveButton saving={gameplay.saving} disabled={!gameplay.loaded} onClick={() => void gameplay.save()}>
            Save Settings
          </SaveButton>
        }
      />
      <CardContent className="flex flex-col gap-6">
        {gameplay.error && <LoadFailed text={gameplay.error} onRetry={() => void gameplay.load()} />}
        <div className="grid gap-4 md:grid-cols-2">
          {NUMBER_FIELDS.map(({ key, label, hint }) => (
            <Labelled
              key={key}
              label={label}
              hint={key === 'claimWindowTimer' ? claimWindowHint(settings[key]) : hint}
              error={errors[key]}
            >
              {(id) => (
                <Input
                  id={id}
                  type="number"
                  value={shown(settings[key])}
                  aria-invalid={errors[key] ? true : undefined}
                  onChange={(e) => edit(key, e.target.value)}
                />
              )}
            </Labelled>
          ))}
          <Labelled label="Default Game Playmode" hint="Initial playmode for all users.">
            {(id) => (
              <Select
                id={id}
                value={settings.defaultPlayMode || 'manual'}
                onChange={(e) => edit('defaultPlayMode', String(e.target.value))}
                className="w-full"
              >
                <option value="manual">Manual Mode</option>
                <option value="auto">Auto Mode</option>
              </Select>
            )}
          </Labelled>
          <Labelled label="Game Layout Version" hint="Choose active game interface layout.">
            {(id) => (
              <Select
                id={id}
                value={settings.gameLayout || 'V2'}
                onChange={(e) => edit('gameLayout', String(e.target.value))}
                className="w-full"
              >
                <option value="V1">Version 1 (Classic)</option>
                <option value="V2">Version 2 (Modern Grid)</option>
              </Select>
            )}
          </Labelled>
          <SwitchRow
            label="Allow User Auto Mark"
            description="Auto-mark called numbers on cards (Auto Mode)."
            checked={settings.allowUserAutoMark}
            onChange={(on) => edit('allowUserAutoMark', on)}
          />
        </div>

        <div className="flex flex-col gap-3">
          <h4 className="font-bold">Reservation Experience</h4>
          <div className="grid gap-3 md:grid-cols-2">
            <SwitchRow
              label="Live Reservation Feed"
              description="Display real-time feed in lobby."
              checked={settings.showReservationFeed}
              onChange={(on) => edit('showReservationFeed', on)}
            />
            <SwitchRow
              label="Allow Cross-Room Play"
              description="Reserve cards across multiple stakes simultaneously."
              checked={reservation.allowCrossRoomReservations === true}
              onChange={(on) => reserve('allowCrossRoomReservations', on)}
            />
            <SwitchRow
              label="Allow Manual Card Selection"
              description="Allow players to view available cards and choose specific numbers in Classic Bingo. When OFF (default), cards are reserved exclusively via Quick Pick."
              checked={reservation.allowManualCardSelection === true}
              onChange={(on) => reserve('allowManualCardSelection', on)}
            />
            <Labelled label="Reservation Mode" hint="Single or Multiple card selection.">
              {(id) => (
                <Select
                  id={id}
                  value={multiple ? 'multiple' : 'single'}
                  onChange={(e) => reserve('mode', String(e.target.value))}
                  className="w-full"
                >
                  <option value="single">Single</option>
                  <option value="multiple">Multiple</option>
                </Select>
              )}
            </Labelled>
            {multiple && (
              <>
                <SwitchRow
                  label="Click to Reserve"
                  description="Immediate reservation upon card click."
                  checked={reservation.isClickToReserve === true}
                  onChange={(on) => reserve('isClickToReserve', on)}
                />
                <Labelled label="Max Cards Per User (Global)">
                  {(id) => (
                    <Input
                      id={id}
                      type="number"
                      value={reservation.maxCardsPerUser ? String(reservation.maxCardsPerUser) : ''}
                      onChange={(e) => reserve('maxCardsPerUser', e.target.value)}
                    />
                  )}
                </Labelled>
                <Labelled label="Max Cards Per Room (User)">
                  {(id) => (
                    <Input
                      id={id}
                      type="number"
                      value={reservation.maxCardsPerRoom ? String(reservation.maxCardsPerRoom) : ''}
                      onChange={(e) => reserve('maxCardsPerRoom', e.target.value)}
                    />
                  )}
                </Labelled>
              </>
            )}
          </div>
        </div>

        <div className="flex flex-col gap-3">
          <h4 className="font-bold">Winner Modal Display</h4>
          <div className="grid gap-3 md:grid-cols-2">
            <SwitchRow
              label="Show Winner Name"
              description="Display full name in win celebration modal."
              checked={settings.showWinnerName}
              onChange={(on) => edit('showWinnerName', on)}
            />
            <SwitchRow
              label="Show Winner Phone"
              description="Display masked phone number in celebration modal."
              checked={settings.showWinnerPhoneNumber}
              onChange={(on) => edit('showWinnerPhoneNumber', on)}
            />
          </div>
        </div>
      </CardContent>
    </Card>
  );
}
