/*
 * Draws the choice of who a message goes to, and keeps no state: each value comes in as a prop and
 * each change goes out through a callback. The mode buttons set targetType, which decides the
 * panel below. In user mode that panel is either the chosen player or the search field with its
 * matches, depending on selectedUser; in segment mode it is the grid of segments. Other modes show
 * no panel. Searching itself is the owner's work, since the picker just reports the typed text and
 * draws the results it is given.
 */
import { Check, Loader2, X } from 'lucide-react';
import { Input } from '../../ui/input';
import { cn } from '../../ui/cn';
import {
  AUDIENCE_MODES,
  AUDIENCE_SEGMENTS,
  telegramState,
  walletText,
  type PlayerSearchMatch,
  type SegmentId,
  type TargetType,
} from './notificationComposer';
import { textOf } from '../../core/records';

/**
 * The props come in pairs of value and callback. Nothing on screen changes until the owner passes
 * the new value back.
 */
export interface AudienceTargetPickerProps {
  /**
   * Switching mode calls onTargetTypeChange alone. The chosen player, query and segment are not
   * cleared from here, so they reappear on switching back if the owner has kept them.
   */
  targetType: TargetType;
  onTargetTypeChange: (mode: TargetType) => void;
  /**
   * Null shows the search field, a match shows the player card; the two are never drawn together.
   * Outside user mode neither appears, even while a player is still set.
   */
  selectedUser: PlayerSearchMatch | null;
  onSelectUser: (match: PlayerSearchMatch) => void;
  /**
   * Called by the cross on the player card. The owner has to set selectedUser to null for the
   * search field to return.
   */
  onClearUser: () => void;
  userSearchQuery: string;
  /**
   * Receives the raw text on every change, neither trimmed nor delayed, so any waiting or minimum
   * length is up to the owner.
   */
  onSearchQueryChange: (text: string) => void;
  /**
   * An empty array draws no list at all.
   */
  userSearchResults: PlayerSearchMatch[];
  /**
   * Independent of the results: while it is true the spinner line stands above whatever matches
   * are still passed in.
   */
  isSearchingUsers: boolean;
  /**
   * Compared with the segment ids to find the pressed button, and read in segment mode alone.
   */
  segment: SegmentId;
  onSegmentChange: (id: SegmentId) => void;
}

/**
 * Keyed by the tone that telegramState returns. A new tone there needs an entry here, or the badge
 * has no colours to look up.
 */
const TG_TONE = {
  sky: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  grey: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
} as const;

/**
 * The click handler sits on the whole row, and the Select button has none: its click, by mouse or
 * keyboard, bubbles up to the li. Giving the button its own call to onSelect would report one
 * click twice.
 */
function SearchMatchRow({ match, onSelect }: { match: PlayerSearchMatch; onSelect: () => void }) {
  // Label and tone come from one call, so the badge text and its colour always belong together.
  const tg = telegramState(match);
  return (
    <li
      onClick={onSelect}
      className="flex cursor-pointer items-center gap-2 px-3 py-2 hover:bg-amber-50 dark:hover:bg-slate-800"
    >
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">
          {textOf(match.fullName)}{' '}
          <span className="font-normal text-slate-600 dark:text-slate-400">({textOf(match.phone)})</span>
        </p>
        <p className="flex flex-wrap items-center gap-2 text-xs text-slate-700 dark:text-slate-300">
          <span>💰 {walletText(match.wallet)} ETB</span>
          <span className={cn('rounded-full px-2 py-0.5 text-[11px] font-bold', TG_TONE[tg.tone])}>{tg.label}</span>
        </p>
      </div>
      <button
        type="button"
        className="rounded-lg bg-amber-500 px-3 py-1 text-xs font-bold text-slate-950 hover:bg-amber-400"
      >
        Select
      </button>
    </li>
  );
}

export function AudienceTargetPicker(props: AudienceTargetPickerProps) {
  const {
    targetType,
    onTargetTypeChange,
    selectedUser,
    onSelectUser,
    onClearUser,
    userSearchQuery,
    onSearchQueryChange,
    userSearchResults,
    isSearchingUsers,
    segment,
    onSegmentChange,
  } = props;
  // The two user panels test selectedUser in opposite ways, so exactly one of them shows in that
  // mode. Row keys are taken from id, then _id, then the list position, each step used when the
  // one before gives an empty text; a position is a weak key, as it moves when the results change.
  return (
    <section aria-labelledby="target-audience-heading" className="space-y-3">
      <h3 id="target-audience-heading" className="text-sm font-bold text-slate-900 dark:text-white">
        Target Audience
      </h3>
      <div
        role="group"
        aria-label="Audience mode"
        className="grid grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800"
      >
        {AUDIENCE_MODES.map((mode) => (
          <button
            key={mode.id}
            type="button"
            aria-pressed={targetType === mode.id}
            onClick={() => onTargetTypeChange(mode.id)}
            className={cn(
              'rounded-lg px-2 py-2 text-xs font-bold transition-colors sm:text-sm',
              targetType === mode.id
                ? 'bg-white text-amber-700 shadow dark:bg-slate-950 dark:text-amber-300'
                : 'text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
            )}
          >
            {mode.emoji} {mode.label}
          </button>
        ))}
      </div>

      {targetType === 'user' && selectedUser && (
        <div
          data-testid="selected-player"
          className="flex items-center gap-3 rounded-xl border border-amber-400 bg-amber-50 p-3 dark:bg-amber-500/10"
        >
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-bold text-slate-900 dark:text-white">
              {textOf(selectedUser.fullName)} ({textOf(selectedUser.phone)})
            </p>
            <p className="text-xs text-slate-700 dark:text-slate-300">
              Balance: {walletText(selectedUser.wallet)} ETB • TG ID: {textOf(selectedUser.telegramId) || 'None'}
            </p>
          </div>
          <button
            type="button"
            title="Change player"
            aria-label="Change player"
            onClick={onClearUser}
            className="rounded-lg p-2 text-slate-600 hover:bg-slate-200 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}

      {targetType === 'user' && !selectedUser && (
        <div className="space-y-2">
          <Input
            type="search"
            aria-label="Search player"
            placeholder="Search player by name, phone (09...), or Telegram ID..."
            value={userSearchQuery}
            onChange={(event) => onSearchQueryChange(event.target.value)}
          />
          {isSearchingUsers && (
            <p className="flex items-center gap-2 text-xs text-slate-600 dark:text-slate-400">
              <Loader2 size={14} className="animate-spin" aria-hidden="true" /> Searching player directory...
            </p>
          )}
          {userSearchResults.length > 0 && (
            <ul
              aria-label="Matching players"
              className="max-h-60 divide-y divide-slate-200 overflow-y-auto rounded-xl border border-slate-200 dark:divide-slate-800 dark:border-slate-700"
            >
              {userSearchResults.map((match, i) => (
                <SearchMatchRow
                  key={textOf(match.id) || textOf(match._id) || i}
                  match={match}
                  onSelect={() => onSelectUser(match)}
                />
              ))}
            </ul>
          )}
        </div>
      )}

      {targetType === 'segment' && (
        <div className="grid gap-2 sm:grid-cols-2">
          {AUDIENCE_SEGMENTS.map((s) => {
            // One comparison feeds aria-pressed, the border and the tick, so what is seen and what
            // is announced cannot differ.
            const on = s.id === segment;
            return (
              <button
                key={s.id}
                type="button"
                aria-pressed={on}
                onClick={() => onSegmentChange(s.id)}
                className={cn(
                  'flex items-start gap-2 rounded-xl border p-3 text-left transition-colors',
                  on
                    ? 'border-amber-500 bg-amber-50 dark:bg-amber-500/10'
                    : 'border-slate-200 hover:border-slate-300 dark:border-slate-700',
                )}
              >
                <span aria-hidden="true">{s.emoji}</span>
                <span className="min-w-0 flex-1">
                  <span className="block text-sm font-bold text-slate-900 dark:text-white">{s.label}</span>
                  <span className="block text-xs text-slate-600 dark:text-slate-400">{s.description}</span>
                </span>
                {on && <Check size={16} className="text-amber-600" aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
