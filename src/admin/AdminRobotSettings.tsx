/*
 * Renders the admin page on which three server records are read, edited locally and written back
 * separately. On mount the three loads run side by side, each filling its own part of the state,
 * and a spinner stands in for the whole page until the last one ends. The controls change local
 * state; a write goes out when a card's Save is pressed. The gameplay form is validated first, the
 * robot switch is read again after its save, and pacing is sent as the sliders and switch stand.
 * Reading replies, validating and building the gameplay request body are handed to
 * gameplaySettings, while the small components here carry layout and label wiring.
 */
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Bot, Gauge, Loader2, Save, Settings2 } from 'lucide-react';
import { useApi } from '../app/ApiContext';
import { notificationService } from '../core/feedback/notificationService';
import type { UnknownRecord } from '../core/records';
import { Button } from '../ui/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../ui/card';
import { Input } from '../ui/input';
import { Select } from '../ui/select';
import { Switch } from '../ui/switch';
import { Slider } from './Slider';
import {
  DEFAULT_BOT_PACING,
  DEFAULT_GAMEPLAY_SETTINGS,
  claimWindowHint,
  gameplayFromReply,
  gameplaySaveBody,
  pacingFromReply,
  refusalText,
  robotConfigFrom,
  robotStatusLine,
  validateGameplaySettings,
  withReservation,
  type BotPacing,
  type CardReservation,
  type GameplayErrors,
  type GameplaySettings,
  type NumberKey,
} from './gameplaySettings';

// Game system and automation: the robots' master switch, their pacing and the global gameplay
// settings, three records with a save each. A card whose record could not be read keeps its Save
// off and offers Retry, so built-in values never overwrite a stored record.

type CardName = 'settings' | 'config' | 'pacing';
/**
 * One boolean per card. Loading and saving share this shape, which lets the single flag helper
 * below serve both.
 */
type Flags = Record<CardName, boolean>;

/**
 * Drives the numeric inputs of the gameplay card: array order is display order, and key picks both
 * the value in settings and the message in errors. claimWindowTimer has an empty hint because the
 * render computes that one from the current value with claimWindowHint. The limits named in the
 * hints are text for the reader; validateGameplaySettings is what can stop a save.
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
 * Blocks clicks while its own request runs, so a double click cannot send the same record twice.
 * The icon turns into a spinner but the label stays, which keeps the button's accessible name
 * steady during the save.
 */
function SaveButton({
  saving,
  disabled,
  onClick,
  children,
}: {
  saving: boolean;
  /**
   * The caller's own reason to block saving, here that the card has no record yet. It is kept
   * apart from saving so that a blocked button does not show the spinner.
   */
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      size="sm"
      onClick={onClick}
      disabled={saving || disabled}
      className="shrink-0 self-start bg-emerald-700 hover:bg-emerald-800"
    >
      {saving ? (
        <Loader2 className="size-4 animate-spin" aria-hidden="true" />
      ) : (
        <Save className="size-4" aria-hidden="true" />
      )}
      {children}
    </Button>
  );
}

/**
 * Shared header of the three cards. Text and action stack on narrow screens and sit side by side
 * from the sm breakpoint; min-w-0 lets a long title shrink and wrap instead of pushing the action
 * out of the row.
 */
function CardTop({
  icon,
  title,
  description,
  action,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  /**
   * Passed as a ready node, so each card wires its own save handler and flags and the header knows
   * nothing of them.
   */
  action: ReactNode;
}) {
  return (
    <CardHeader className="gap-3 sm:flex-row sm:items-start sm:justify-between">
      <div className="min-w-0 flex-1">
        <CardTitle className="flex items-center gap-2 text-lg leading-snug">
          {icon}
          {title}
        </CardTitle>
        <CardDescription className="mt-1">{description}</CardDescription>
      </div>
      {action}
    </CardHeader>
  );
}

/**
 * Shown for a failed load. The alert role makes screen readers announce the text when it appears,
 * and Retry repeats the load of the one card it belongs to.
 */
function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-200"
    >
      <span>{text}</span>
      <Button size="sm" variant="outline" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}

/**
 * Names the switch through aria-labelledby, pointing at the label paragraph, so the description is
 * not part of the accessible name. It holds no value of its own: checked comes from the parent and
 * changes only once onChange has updated the state there.
 */
function SwitchRow({
  label,
  description,
  checked,
  onChange,
}: {
  label: string;
  description: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // Generated per instance, since many of these rows share the page and a fixed id would tie
  // several switches to the first label.
  const id = useId();
  return (
    <div className="flex items-center justify-between gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
      <div className="min-w-0">
        <p id={id} className="text-sm font-semibold">
          {label}
        </p>
        <p className="text-xs text-slate-600 dark:text-slate-400">{description}</p>
      </div>
      <Switch aria-labelledby={id} checked={checked} onCheckedChange={onChange} />
    </div>
  );
}

/**
 * Ties a label to whatever control the caller renders. An error takes the place of the hint, so
 * one line at most appears under the control; with neither, nothing is rendered there.
 */
function Labelled({
  label,
  hint,
  error,
  children,
}: {
  label: string;
  hint?: string;
  error?: string;
  /**
   * A function rather than a node, because the id is created in here and the control has to carry
   * it for htmlFor to match. A caller that ignores the argument leaves its label unconnected.
   */
  children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-semibold">
        {label}
      </label>
      {children(id)}
      {error ? (
        <p className="text-xs text-red-600 dark:text-red-400">{error}</p>
      ) : hint ? (
        <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>
      ) : null}
    </div>
  );
}

/**
 * Turns a setting into input text. Numbers and strings pass through, so 3000 and a half-typed
 * '3000' both show as 3000; null, undefined and other types become an empty string, which keeps
 * the input controlled.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/**
 * Holds the state of all three cards in one place. Because this component stays mounted while the
 * spinner replaces its output, unsaved edits in the other cards survive the reload that follows a
 * robot switch save.
 */
export default function AdminRobotSettings() {
  const api = useApi();
  // Starts from a copy of the defaults so the form has a full shape before the reply. Number
  // fields may later hold the raw text of an input, since typing stores e.target.value
  // unconverted.
  const [settings, setSettings] = useState<GameplaySettings>({ ...DEFAULT_GAMEPLAY_SETTINGS });
  const [errors, setErrors] = useState<GameplayErrors>({});
  // Null until a record has been read, and that null is what keeps this card's Save off. The other
  // two records start from defaults and so need the separate loaded flags.
  const [config, setConfig] = useState<UnknownRecord | null>(null);
  const [configError, setConfigError] = useState('');
  const [pacing, setPacing] = useState<BotPacing>({ ...DEFAULT_BOT_PACING });
  // Starts true for all three because effects run after the first render; starting at false would
  // flash a form filled with built-in values.
  const [loading, setLoading] = useState<Flags>({ settings: true, config: true, pacing: true });
  const [saving, setSaving] = useState<Flags>({ settings: false, config: false, pacing: false });
  // Says that a readable record has arrived, which loading cannot: loading also ends at false
  // after a failure. The Save buttons of these two cards depend on it.
  const [loaded, setLoaded] = useState({ settings: false, pacing: false });
  const [loadError, setLoadError] = useState({ settings: '', pacing: '' });
  // Changes one card's flag and leaves the others alone. The updater form matters because the
  // three loads overlap: spreading a captured object would let one load put back a flag that
  // another has just cleared.
  const flag = (set: typeof setLoading, card: CardName, on: boolean) => set((f) => ({ ...f, [card]: on }));

  // Has two ways to fail: a rejected request, and a reply in which gameplayFromReply finds no
  // record. Both leave settings untouched and put a text in loadError, which brings up Retry. The
  // callback depends on api alone, so its identity, and with it the mount effect, changes only
  // when the client does.
  const loadGameplaySettings = useCallback(async () => {
    flag(setLoading, 'settings', true);
    try {
      const { data } = await api.get('/api/v1/settings');
      const record = gameplayFromReply(data);
      if (record) {
        setSettings(record);
        // Set together with the record, so Save opens only after the form shows stored values.
        // Clearing the error next removes the Retry box left by an earlier failed attempt.
        setLoaded((l) => ({ ...l, settings: true }));
        setLoadError((e) => ({ ...e, settings: '' }));
      } else setLoadError((e) => ({ ...e, settings: 'The stored settings could not be read.' }));
    } catch (error) {
      // The same text goes to the notification and into the card, so the reason is still readable
      // once the notification is gone.
      const text = refusalText(error, 'message', 'Failed to fetch settings', false);
      notificationService.error(text);
      setLoadError((e) => ({ ...e, settings: text }));
    } finally {
      // Runs on success and failure alike. The page waits on all three flags, so one left at true
      // would keep the spinner up for good.
      flag(setLoading, 'settings', false);
    }
  }, [api]);

  // Runs on mount, from Retry, and after a save of the switch. A failure keeps the config already
  // held and sets configError, which hides the switch behind the Retry box.
  const loadRobotConfig = useCallback(async () => {
    flag(setLoading, 'config', true);
    try {
      const { data } = await api.get('/api/v1/config');
      setConfig(robotConfigFrom(data));
      setConfigError('');
    } catch (error) {
      setConfigError(refusalText(error, 'error', 'Failed to load config'));
    } finally {
      flag(setLoading, 'config', false);
    }
  }, [api]);

  // Follows the same pattern as the gameplay load, but a rejected request goes to the console with
  // a fixed text in the card and raises no notification.
  const loadBotPacing = useCallback(async () => {
    flag(setLoading, 'pacing', true);
    try {
      const { data } = await api.get('/api/v1/bot-pacing');
      const record = pacingFromReply(data);
      if (record) {
        setPacing(record);
        setLoaded((l) => ({ ...l, pacing: true }));
        setLoadError((e) => ({ ...e, pacing: '' }));
      } else setLoadError((e) => ({ ...e, pacing: 'The stored pacing could not be read.' }));
    } catch (error) {
      console.error('Failed to load pacing settings', error);
      setLoadError((e) => ({ ...e, pacing: 'Failed to load pacing settings' }));
    } finally {
      flag(setLoading, 'pacing', false);
    }
  }, [api]);

  // Starts the three requests without waiting for one another, so one failure does not hold up the
  // other records. Each loader catches its own errors, which is why the promises can be dropped
  // with void. A new api object would run this again, and the fresh records would replace unsaved
  // edits.
  useEffect(() => {
    void loadGameplaySettings();
    void loadRobotConfig();
    void loadBotPacing();
  }, [loadGameplaySettings, loadRobotConfig, loadBotPacing]);

  // Validates, then posts the body built by gameplaySaveBody. The form is not read back
  // afterwards: it keeps what was typed, also when the request fails, so the admin can try again.
  const saveGameplaySettings = async () => {
    const found = validateGameplaySettings(settings);
    // Replaces the whole error set, so messages from an earlier attempt vanish for fields that now
    // pass. An empty object means valid; a single entry such as cardAmount gives a length of 1 and
    // stops before any request.
    setErrors(found);
    if (Object.keys(found).length) {
      notificationService.error('Please fix the errors in the form');
      return;
    }
    // Raised only after validation, so the early return above has no flag to undo.
    flag(setSaving, 'settings', true);
    try {
      const { data } = await api.post('/api/v1/settings', gameplaySaveBody(settings));
      // The reply's shape is not assumed. A missing body, a missing message, a non-string or an
      // empty string all lead to the built-in success text.
      const message = (data as { message?: unknown } | undefined)?.message;
      notificationService.success(typeof message === 'string' && message ? message : 'Settings updated successfully');
      setErrors({});
    } catch (error) {
      notificationService.error(refusalText(error, 'message', 'Failed to update settings', false));
    } finally {
      flag(setSaving, 'settings', false);
    }
  };

  const saveRobotSwitch = async () => {
    // Narrows config for the compiler and backs up the disabled button: without a record there is
    // no value to send.
    if (!config) return;
    flag(setSaving, 'config', true);
    try {
      // Sends the one field this card edits, so other fields in the held config, which may be out
      // of date, are not written back.
      await api.put('/api/v1/config', { robotEnabledGlobal: config.robotEnabledGlobal });
      notificationService.success('Robot automation setting saved.');
      // Reads the record again so the switch shows what the server now holds. This turns the page
      // spinner on for a moment. The loader handles its own failure, so a failed read after a good
      // save appears in the card and is not reported as a failed save.
      await loadRobotConfig();
    } catch (error) {
      notificationService.error(refusalText(error, 'error', 'Failed to save config'));
    } finally {
      flag(setSaving, 'config', false);
    }
  };

  // Does no checking of its own; the slider bounds given in the render, 1 to 100 cards and 20 to
  // 1000 ms, are what limit the values an admin can pick.
  const saveBotPacing = async () => {
    flag(setSaving, 'pacing', true);
    try {
      // Lists the fields by name, so anything else the pacing record might carry stays out of the
      // request. A new pacing option has to be added here as well as to the card.
      await api.put('/api/v1/bot-pacing', {
        maxCardsPerTick: pacing.maxCardsPerTick,
        delayMs: pacing.delayMs,
        verboseLogging: pacing.verboseLogging,
      });
      notificationService.success('Bot pacing settings saved successfully!');
    } catch (error) {
      notificationService.error(refusalText(error, 'message', 'Failed to save pacing settings'));
    } finally {
      flag(setSaving, 'pacing', false);
    }
  };

  // One load in progress hides all three cards. Every hook must stay above this return: a hook
  // placed below it would run on some renders and not on others, which React forbids.
  if (loading.settings || loading.config || loading.pacing) {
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

  // Changes one top-level setting and clears that field's error at once, so the message does not
  // linger while the admin corrects it. The field is checked again at the next save.
  const edit = (key: keyof GameplaySettings, value: unknown) => {
    setSettings((s) => ({ ...s, [key]: value }));
    // Destructuring takes the edited key out and keeps the rest: with errors on cardAmount and
    // maxTotalCards, editing cardAmount leaves only maxTotalCards. The cast is needed because key
    // may be a setting that has no error entry, in which case nothing is removed.
    setErrors(({ [key as NumberKey]: _dropped, ...rest }) => rest);
  };
  // Counterpart of edit for the nested cardReservation object. Going through edit instead would
  // put the value at the top level of settings. The two card limits arrive here as input text.
  const reserve = (key: keyof CardReservation, value: string | boolean) =>
    setSettings((s) => withReservation(s, key, value));
  // A record without cardReservation reads as an empty object, so its switches show off and the
  // mode shows Single instead of the render failing.
  const reservation = settings.cardReservation ?? {};
  // Decides whether Click to Reserve and the two card limits are rendered. A mode that is missing
  // or unknown counts as single, matching what the select shows.
  const multiple = reservation.mode === 'multiple';
  // Strict comparison, so a missing config, a missing field or a text value such as 'true' shows
  // as off. The status line, its colour and the switch all read this one value.
  const robotsOn = config?.robotEnabledGlobal === true;

  // The play mode and layout selects fall back to manual and V2 for display when the setting is
  // empty; state changes only when an option is picked. A card limit stored as the number 0 shows
  // as a blank input, since 0 is falsy. The claim window hint is worked out again on each render,
  // so it follows the value as it is typed.
  return (
    <section className="mx-auto flex max-w-5xl flex-col gap-6">
      <header>
        <h2 className="text-2xl font-bold">Game System & Automation</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Configure game timings, robot participation, multi-card reservations, and display preferences.
        </p>
      </header>

      <Card>
        <CardTop
          icon={<Bot className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
          title="Automation & Bot Master Toggle"
          description="Master switch for all system robot participation across all game rooms."
          action={
            <SaveButton saving={saving.config} disabled={!config} onClick={() => void saveRobotSwitch()}>
              Save
            </SaveButton>
          }
        />
        <CardContent>
          {configError ? (
            <LoadFailed text={configError} onRetry={() => void loadRobotConfig()} />
          ) : (
            <div className="flex items-center justify-between gap-3 rounded-xl bg-slate-50 p-4 dark:bg-slate-800/60">
              <div>
                <p id="robot-status-title" className="font-semibold">
                  Global Robot Status
                </p>
                <p
                  className={
                    robotsOn
                      ? 'text-sm text-emerald-700 dark:text-emerald-400'
                      : 'text-sm text-red-700 dark:text-red-400'
                  }
                >
                  {robotStatusLine(robotsOn)}
                </p>
              </div>
              <Switch
                aria-labelledby="robot-status-title"
                checked={robotsOn}
                onCheckedChange={(on) => setConfig((c) => (c ? { ...c, robotEnabledGlobal: on } : c))}
              />
            </div>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardTop
          icon={<Gauge className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
          title="Bot Pacing & Reservation Speed"
          description="Fine-tune how smoothly and naturally bots reserve cards during the countdown."
          action={
            <SaveButton saving={saving.pacing} disabled={!loaded.pacing} onClick={() => void saveBotPacing()}>
              Save Pacing
            </SaveButton>
          }
        />
        <CardContent className="flex flex-col gap-4">
          {loadError.pacing && <LoadFailed text={loadError.pacing} onRetry={() => void loadBotPacing()} />}
          <div className="grid gap-6 md:grid-cols-2">
            <PacingSlider
              label="Cards Per Batch"
              value={pacing.maxCardsPerTick}
              suffix=""
              min={1}
              max={100}
              step={1}
              hint="Number of cards reserved in each tick batch (1 - 100)."
              onChange={(n) => setPacing((p) => ({ ...p, maxCardsPerTick: n }))}
            />
            <PacingSlider
              label="Delay Between Batches"
              value={pacing.delayMs}
              suffix=" ms"
              min={20}
              max={1000}
              step={10}
              hint="Interval between reservation ticks (20ms - 1000ms)."
              onChange={(n) => setPacing((p) => ({ ...p, delayMs: n }))}
            />
          </div>
          <SwitchRow
            label="Verbose Debug Logging"
            description="Log detailed bot ticket reservation metrics to the console."
            checked={pacing.verboseLogging}
            onChange={(on) => setPacing((p) => ({ ...p, verboseLogging: on }))}
          />
        </CardContent>
      </Card>

      <Card>
        <CardTop
          icon={<Settings2 className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
          title="Bingo Engine & Gameplay Settings"
          description="Timers, limits, default play modes, and reservation rules."
          action={
            <SaveButton
              saving={saving.settings}
              disabled={!loaded.settings}
              onClick={() => void saveGameplaySettings()}
            >
              Save Settings
            </SaveButton>
          }
        />
        <CardContent className="flex flex-col gap-6">
          {loadError.settings && <LoadFailed text={loadError.settings} onRetry={() => void loadGameplaySettings()} />}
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
    </section>
  );
}

interface PacingSliderProps {
  label: string;
  value: number;
  /**
   * Printed straight after the value, so it brings its own space: ' ms' turns 50 into 50 ms, while
   * an empty suffix leaves the bare number.
   */
  suffix: string;
  min: number;
  max: number;
  step: number;
  hint: string;
  onChange: (value: number) => void;
}

/**
 * Shows the current value beside the label and passes moves on to the parent. Slider reports an
 * array, so the first entry is taken; the check is against undefined and not for truthiness, so a
 * 0 would still be passed on while an empty array is ignored.
 */
function PacingSlider({ label, value, suffix, min, max, step, hint, onChange }: PacingSliderProps) {
  // Joins label and slider. The page shows two of these, so the id has to differ per instance.
  const id = useId();
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <label htmlFor={id} className="text-sm font-semibold">
          {label}
        </label>
        <span className="font-mono text-sm font-bold text-amber-600 dark:text-amber-400">
          {value}
          {suffix}
        </span>
      </div>
      <Slider
        id={id}
        value={value}
        min={min}
        max={max}
        step={step}
        onValueChange={([n]) => n !== undefined && onChange(n)}
      />
      <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>
    </div>
  );
}
