/*
 * Renders a button showing the current caller voice and, when opened, a list of voices in a portal
 * on the document body. Opening runs an effect that measures the button, computes a fixed position
 * and keeps it current on resize and scroll until the menu closes. The chosen voice belongs to the
 * parent: a pick is reported through handleVoiceChange and shows up once voiceOption changes.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { Check, ChevronDown, Globe } from 'lucide-react';
import { useTheme } from '../../session/ThemeContext';
import { hapticService } from '../../core/feedback/hapticService';
import { VOICE_OPTIONS } from '../../core/sound/voicePacks';

export interface VoiceOption {
  value: string;
  label: string;
  flag?: string;
}

/**
 * Carries the option's own fields plus target.value, so a handler can read it as an option or like
 * a select's change event.
 */
export type VoiceChange = VoiceOption & { target: { value: string } };

/**
 * The placement works from these figures, not from a measured menu. 44 matches the h-11 option row
 * and 16 the p-2 padding above and below, at a 16px root font size, so change the classes and the
 * constants together.
 */
const OPTION_PX = 44;
const MENU_PAD_PX = 16;
const MENU_WIDTH_PX = 190;
const GAP_PX = 4;
const EDGE_PX = 8;
/**
 * Reached only when the option list in use is empty, so that selected is always defined.
 */
const FALLBACK: VoiceOption = { value: 'am', label: 'አማርኛ (Amharic)' };

/**
 * Window coordinates, as the menu is position: fixed; no scroll offset is added.
 */
export interface MenuPlacement {
  left: number;
  top: number;
}

/** Below the trigger unless only the space above fits the menu; never past the window's edges. */
export function voiceMenuPlacement(
  trigger: Pick<DOMRect, 'left' | 'top' | 'bottom'>,
  viewport: { width: number; height: number },
  optionCount: number,
): MenuPlacement {
  // Three options need 3 * 44 + 16 = 148 pixels.
  const height = optionCount * OPTION_PX + MENU_PAD_PX;
  const below = viewport.height - trigger.bottom;
  // Opens upward only if the menu doesn't fit below and there is more room above. In a 600px high
  // window with the trigger from 500 to 544, 56px remain below, so a 148px menu goes up to top 500
  // - 4 - 148 = 348.
  const up = below < height && trigger.top > below;
  let left = trigger.left;
  // In a 360px wide window a trigger at 250 would take the menu to 440, beyond 352, so left
  // becomes 360 - 8 - 190 = 162.
  if (left + MENU_WIDTH_PX > viewport.width - EDGE_PX) left = viewport.width - EDGE_PX - MENU_WIDTH_PX;
  // Runs after the right-edge shift, so in a very narrow window the left margin wins over the
  // right one.
  left = Math.max(EDGE_PX, left);
  return { left, top: up ? trigger.top - GAP_PX - height : trigger.bottom + GAP_PX };
}

export interface VoiceSelectorProps {
  voiceOption: string;
  handleVoiceChange: (option: VoiceChange) => void;
  theme?: 'dark' | 'light';
  voiceOptions?: readonly VoiceOption[];
  showGlobe?: boolean;
  className?: string;
}

/** The caller-voice dropdown; its menu hangs from the page body so no scrolling row clips it. */
export function VoiceSelector({
  voiceOption,
  handleVoiceChange,
  theme,
  voiceOptions,
  showGlobe = true,
  className = '',
}: VoiceSelectorProps) {
  const { t } = useTranslation();
  const { isDark: appDark } = useTheme();
  const dark = theme ? theme === 'dark' : appDark;
  // An empty array is treated like a missing one and gives way to the built-in voices.
  const options = voiceOptions && voiceOptions.length > 0 ? voiceOptions : VOICE_OPTIONS;
  // An unknown voiceOption shows the first option instead of leaving the button blank.
  const selected = options.find((option) => option.value === voiceOption) ?? options[0] ?? FALLBACK;
  const [open, setOpen] = useState(false);
  // Null until the first measurement, and the menu waits for it, so it is never drawn without
  // coordinates.
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  const fullLabel = (option: VoiceOption) => t(`drawer.voice_opt_${option.value}`, { defaultValue: option.label });
  const shortLabel = (option: VoiceOption) =>
    option.value === 'or' ? t('drawer.voice_opt_or_short', { defaultValue: 'Oromoo' }) : fullLabel(option);
  const caption = t('drawer.settings_caller_voice', { defaultValue: 'Caller Voice' });

  // Depends on the option count because the menu height does; a new count gives a new function,
  // which makes the effect below run again and reposition an open menu.
  const place = useCallback(() => {
    const rect = triggerRef.current?.getBoundingClientRect();
    if (rect)
      setPlacement(voiceMenuPlacement(rect, { width: window.innerWidth, height: window.innerHeight }, options.length));
  }, [options.length]);

  useEffect(() => {
    if (!open) return;
    place();
    const outside = (event: Event) => {
      const target = event.target as Node | null;
      // The menu lives under the body, outside the button's DOM subtree, so both are checked.
      // Without the menu check, pressing on an option would close the list before its click
      // arrived; without the trigger check, the press would close it and the click would open it
      // again.
      if (target && (triggerRef.current?.contains(target) || menuRef.current?.contains(target))) return;
      setOpen(false);
    };
    window.addEventListener('resize', place);
    // Scroll events on inner elements don't bubble to the window, so capture is needed to follow a
    // scrolling row. Removal must pass the same flag or the listener stays.
    window.addEventListener('scroll', place, true);
    document.addEventListener('mousedown', outside);
    document.addEventListener('touchstart', outside);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
      document.removeEventListener('mousedown', outside);
      document.removeEventListener('touchstart', outside);
    };
  }, [open, place]);

  const toggle = () => {
    hapticService.impactLight();
    setOpen((value) => !value);
  };
  const choose = (option: VoiceOption) => {
    hapticService.impactLight();
    setOpen(false);
    handleVoiceChange({ ...option, target: { value: option.value } });
  };

  const surface = dark ? 'border-slate-700 bg-slate-900 text-slate-100' : 'border-slate-300 bg-white text-slate-900';
  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        onClick={toggle}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        // The caption, then the voice the trigger shows (its own text, in whichever form is on screen).
        id={`${menuId}-trigger`}
        aria-labelledby={`${menuId}-caption ${menuId}-trigger`}
        title={fullLabel(selected)}
        // A fingertip tall; on a narrow row a long voice name takes a second line rather than being cut.
        className={`flex min-h-11 items-center gap-1.5 rounded-lg border px-2 text-left text-xs leading-tight font-semibold ${surface} ${className}`}
        data-testid="voice-selector"
        data-voice={selected.value}
      >
        {showGlobe && <Globe size={14} className="text-sky-500" aria-hidden="true" />}
        <span className="sm:hidden">{shortLabel(selected)}</span>
        <span className="hidden sm:inline">{fullLabel(selected)}</span>
        <ChevronDown
          size={14}
          className={`ml-auto shrink-0 transition-transform ${open ? 'rotate-180' : ''}`}
          aria-hidden="true"
        />
      </button>
      <span id={`${menuId}-caption`} hidden>
        {caption}
      </span>
      {open &&
        placement &&
        createPortal(
          <div
            ref={menuRef}
            id={menuId}
            role="listbox"
            aria-label={caption}
            className={`fixed z-[1000] min-w-[180px] rounded-xl border p-2 shadow-2xl ${surface}`}
            style={{ left: placement.left, top: placement.top }}
          >
            {options.map((option) => {
              // Compared with the resolved selection, not the raw prop, so the tick agrees with
              // the button even when the first option stands in.
              const isSelected = option.value === selected.value;
              return (
                <div
                  key={option.value}
                  role="option"
                  aria-selected={isSelected}
                  tabIndex={0}
                  onClick={() => choose(option)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Keeps Space from scrolling the page while it picks the focused option.
                      event.preventDefault();
                      choose(option);
                    }
                  }}
                  className={`flex h-11 cursor-pointer items-center gap-2 rounded-lg px-2 text-sm ${isSelected ? 'bg-amber-400/15 font-bold text-amber-800 dark:text-amber-300' : dark ? 'hover:bg-slate-800' : 'hover:bg-slate-100'}`}
                >
                  {option.flag && <span aria-hidden="true">{option.flag}</span>}
                  <span className="flex-1">{fullLabel(option)}</span>
                  {isSelected && <Check size={15} aria-hidden="true" />}
                </div>
              );
            })}
          </div>,
          document.body,
        )}
    </>
  );
}
