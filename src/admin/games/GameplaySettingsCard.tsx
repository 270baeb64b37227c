/*
 * Holds the form state for the global gameplay settings and draws the card that edits it.
 * `useGameplaySettings` loads the record through `useSettingsRecord`, adds field errors and gives
 * out `edit` for top-level settings, `reserve` for the nested reservation rules and `save`. The
 * card keeps no state of its own: its inputs show what the hook returns and send changes back
 * through those two functions. The tables of fields and switches decide what is drawn and in which
 * order. Saving validates first and sends nothing while a field has an error.
 */
import { useState, type ReactNode } from 'react';
import { Settings2 } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Select } from '../../ui/select';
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
import { Labelled, NumberEntry, SettingsCard } from './settingsCardParts';
import { ToggleRow } from '../desk/ToggleRow';
import { useSettingsRecord, type SettingsRecordSource } from './useSettingsRecord';

/**
 * The fields appear in this order. The claim window's hint is empty because the card works it out
 * from the current value with `claimWindowHint`.
 */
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

/**
 * Tells the shared record hook how to read this record and how to word its failures. It sits
 * outside the component, so its identity is the same on each render.
 */
const GAMEPLAY: SettingsRecordSource<GameplaySettingsApi, GameplaySettings> = {
  read: async (calls) => gameplayFromReply(await calls.settings()),
  unreadable: 'The stored settings could not be read.',
  // Does two jobs: it shows the toast and also returns the same text to the record hook.
  failed: (failure) => {
    const text = refusalText(failure, 'message', 'Failed to fetch settings', false);
    notificationService.error(text);
    return text;
  },
};
/**
 * Gives a new object on each call, so the shared defaults are not handed out as form state. The
 * copy is shallow: nested objects are still shared and must be replaced, not changed in place.
 */
const defaultSettings = () => ({ ...DEFAULT_GAMEPLAY_SETTINGS });

/**
 * Text passes through unchanged because a field being edited holds what was typed, perhaps not yet
 * a number. The number 0 shows as "0"; null, undefined and objects show as an empty field.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** The global gameplay record; Save stays off until the stored record has been read once. */
export function useGameplaySettings(calls: GameplaySettingsApi) {
  // What is not named here stays in `record` and is spread into the returned object, which the
  // card passes whole to `SettingsCard`. Removing a name from this list would therefore expose it
  // there too.
  const {
    value: settings,
    setValue: setSettings,
    saveWith,
    ...record
  } = useSettingsRecord(calls, defaultSettings, GAMEPLAY);
  const [errors, setErrors] = useState<GameplayErrors>({});

  const save = async () => {
    // The errors found replace the earlier ones, so a corrected field loses its message even if
    // others still fail. One error is enough to stop before the request.
    const found = validateGameplaySettings(settings);
    setErrors(found);
    if (Object.keys(found).length) {
      notificationService.error('Please fix the errors in the form');
      return;
    }
    // The first function makes the request and returns the text for success, the second turns a
    // failure into text, and the third empties the field errors.
    await saveWith(
      async () => {
        const reply = await calls.saveSettings(gameplaySaveBody(settings));
        // The reply is not trusted to have a shape: no body, an empty message or a message that is
        // not text all lead to the standard wording.
        const message = (reply as { message?: unknown } | undefined)?.message;
        return typeof message === 'string' && message ? message : 'Settings updated successfully';
      },
      (failure) => refusalText(failure, 'message', 'Failed to update settings', false),
      () => setErrors({}),
    );
  };

  // Stores the value as given, so number fields hold text after typing; `gameplaySaveBody` builds
  // the request from these values at save time.
  const edit = (key: keyof GameplaySettings, value: unknown) => {
    setSettings((s) => ({ ...s, [key]: value }));
    // Removes the message of the edited field only. If `cardAmount` and `maxTotalCards` both have
    // errors, typing in the first leaves the second's message in place. The cast is for the type
    // checker: a key without an error simply removes nothing.
    setErrors(({ [key as NumberKey]: _dropped, ...rest }) => rest);
  };
  // Reservation rules live in a nested object, so they go through `withReservation` instead of
  // `edit`, which would write the key at the top level. Field errors are left alone.
  const reserve = (key: keyof CardReservation, value: string | boolean) =>
    setSettings((s) => withReservation(s, key, value));

  return { ...record, settings, errors, save, edit, reserve };
}

export type GameplaySettingsState = ReturnType<typeof useGameplaySettings>;

type SettingSwitch = 'allowUserAutoMark' | 'showReservationFeed' | 'showWinnerName' | 'showWinnerPhoneNumber';
type ReservationSwitch = 'allowCrossRoomReservations' | 'allowManualCardSelection' | 'isClickToReserve';
/**
 * Each entry names either a top-level setting or a reservation rule. Declaring the other one as
 * undefined lets a check on `toggle.setting` tell the two apart, and the card uses that to pick
 * both the value to read and the function to call.
 */
type Toggle = { label: string; description: string } & (
  { setting: SettingSwitch; reservation?: undefined } | { reservation: ReservationSwitch; setting?: undefined }
);

const PLAY_TOGGLES: Toggle[] = [
  {
    setting: 'allowUserAutoMark',
    label: 'Allow User Auto Mark',
    description: 'Auto-mark called numbers on cards (Auto Mode).',
  },
];
const RESERVATION_TOGGLES: Toggle[] = [
  { setting: 'showReservationFeed', label: 'Live Reservation Feed', description: 'Display real-time feed in lobby.' },
  {
    reservation: 'allowCrossRoomReservations',
    label: 'Allow Cross-Room Play',
    description: 'Reserve cards across multiple stakes simultaneously.',
  },
  {
    reservation: 'allowManualCardSelection',
    label: 'Allow Manual Card Selection',
    description:
      'Allow players to view available cards and choose specific numbers in Classic Bingo. When OFF (default), cards are reserved exclusively via Quick Pick.',
  },
];
const MULTIPLE_TOGGLES: Toggle[] = [
  { reservation: 'isClickToReserve', label: 'Click to Reserve', description: 'Immediate reservation upon card click.' },
];
const WINNER_TOGGLES: Toggle[] = [
  { setting: 'showWinnerName', label: 'Show Winner Name', description: 'Display full name in win celebration modal.' },
  {
    setting: 'showWinnerPhoneNumber',
    label: 'Show Winner Phone',
    description: 'Display masked phone number in celebration modal.',
  },
];
/**
 * `as const` keeps the keys and options as literal types, so `settings[key]` can be indexed
 * without a cast. The fallback is for display: with no stored `gameLayout` the select shows V2,
 * but the settings are not changed until someone picks an option.
 */
const PLAY_CHOICES = [
  {
    key: 'defaultPlayMode',
    label: 'Default Game Playmode',
    hint: 'Initial playmode for all users.',
    fallback: 'manual',
    options: [
      ['manual', 'Manual Mode'],
      ['auto', 'Auto Mode'],
    ],
  },
  {
    key: 'gameLayout',
    label: 'Game Layout Version',
    hint: 'Choose active game interface layout.',
    fallback: 'V2',
    options: [
      ['V1', 'Version 1 (Classic)'],
      ['V2', 'Version 2 (Modern Grid)'],
    ],
  },
] as const;
/**
 * Drawn only in multiple mode. A limit that is 0 or missing shows as an empty field.
 */
const CARD_LIMITS = [
  ['maxCardsPerUser', 'Max Cards Per User (Global)'],
  ['maxCardsPerRoom', 'Max Cards Per Room (User)'],
] as const;

/** A pick among the options given as children. */
function Choice({
  label,
  hint,
  value,
  onChange,
  children,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  // `Labelled` passes an id to its function child, and the select takes it as its own.
  return (
    <Labelled label={label} hint={hint}>
      {(id) => (
        <Select id={id} value={value} onChange={(e) => onChange(String(e.target.value))} className="w-full">
          {children}
        </Select>
      )}
    </Labelled>
  );
}

export function GameplaySettingsCard({ gameplay }: { gameplay: GameplaySettingsState }) {
  const { settings, errors, edit, reserve } = gameplay;
  // A record without reservation rules is treated as an empty one, which shows those switches off
  // and the mode as single.
  const reservation = settings.cardReservation ?? {};
  // Only the exact text 'multiple' opens the extra switch and the card limits; a missing or
  // unknown mode is shown as Single.
  const multiple = reservation.mode === 'multiple';
  // Reservation switches are on only for an exact true, while top-level settings pass their stored
  // value on. Labels serve as React keys, so they must differ within one list.
  const toggles = (list: Toggle[]) =>
    list.map((toggle) => (
      <ToggleRow
        key={toggle.label}
        label={toggle.label}
        description={toggle.description}
        checked={toggle.setting ? settings[toggle.setting] : reservation[toggle.reservation] === true}
        onChange={(on) => (toggle.setting ? edit(toggle.setting, on) : reserve(toggle.reservation, on))}
      />
    ));
  return (
    <SettingsCard
      icon={Settings2}
      title="Bingo Engine & Gameplay Settings"
      description="Timers, limits, default play modes, and reservation rules."
      saveLabel="Save Settings"
      card={gameplay}
      className="flex flex-col gap-6"
    >
      <div className="grid gap-4 md:grid-cols-2">
        {NUMBER_FIELDS.map(({ key, label, hint }) => (
          <NumberEntry
            key={key}
            label={label}
            hint={key === 'claimWindowTimer' ? claimWindowHint(settings[key]) : hint}
            error={errors[key]}
            value={shown(settings[key])}
            onChange={(text) => edit(key, text)}
          />
        ))}
        {PLAY_CHOICES.map(({ key, fallback, options, ...choice }) => (
          <Choice key={key} {...choice} value={settings[key] || fallback} onChange={(value) => edit(key, value)}>
            {options.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
          </Choice>
        ))}
        {toggles(PLAY_TOGGLES)}
      </div>

      <div className="flex flex-col gap-3">
        <h4 className="font-bold">Reservation Experience</h4>
        <div className="grid gap-3 md:grid-cols-2">
          {toggles(RESERVATION_TOGGLES)}
          <Choice
            label="Reservation Mode"
            hint="Single or Multiple card selection."
            value={multiple ? 'multiple' : 'single'}
            onChange={(mode) => reserve('mode', mode)}
          >
            <option value="single">Single</option>
            <option value="multiple">Multiple</option>
          </Choice>
          {multiple && (
            <>
              {toggles(MULTIPLE_TOGGLES)}
              {CARD_LIMITS.map(([key, label]) => (
                <NumberEntry
                  key={key}
                  label={label}
                  value={reservation[key] ? String(reservation[key]) : ''}
                  onChange={(text) => reserve(key, text)}
                />
              ))}
            </>
          )}
        </div>
      </div>

      <div className="flex flex-col gap-3">
        <h4 className="font-bold">Winner Modal Display</h4>
        <div className="grid gap-3 md:grid-cols-2">{toggles(WINNER_TOGGLES)}</div>
      </div>
    </SettingsCard>
  );
}
