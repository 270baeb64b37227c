/*
 * Renders one button that flips the theme, either as a square icon or as a pill with a sliding
 * knob. The current mode comes from the theme context and decides the icon, colours, knob position
 * and texts. A click goes back to that context through `toggleTheme`, and the button changes its
 * look when the context reports the new mode.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Moon, Sun } from 'lucide-react';
import { useTheme } from '../session/ThemeContext';
import { hapticService } from '../core/feedback/hapticService';
import { cn } from '../ui/cn';

export interface ThemeSwitcherProps {
  className?: string;
  /** Any value other than `icon` gives the pill. */
  variant?: 'icon' | 'pill' | (string & {});
  /**
   * Counts for the pill alone; the icon form ignores it.
   */
  showLabel?: boolean;
}

/** Holds no state: reads the one theme context, so every switcher on screen agrees. */
export function ThemeSwitcher({ className = '', variant = 'icon', showLabel = false }: ThemeSwitcherProps) {
  const { t } = useTranslation();
  const { isDark, toggleTheme } = useTheme();
  // Names the mode a click leads to, while `modeLabel` names the current one: in the dark the
  // tooltip offers Day and the label reads Night.
  const tooltip = isDark
    ? t('drawer.settings_theme_switch_day', { defaultValue: 'Switch to Day Mode (☀️)' })
    : t('drawer.settings_theme_switch_night', { defaultValue: 'Switch to Night Mode (🌙)' });

  // Inside a tappable row or a link the switcher acts alone.
  const onClick = (event: MouseEvent) => {
    // Keeps a surrounding link from being followed.
    event.preventDefault();
    // Keeps the click from reaching the handler of a surrounding row.
    event.stopPropagation();
    hapticService.selection();
    toggleTheme();
  };

  const icon = variant === 'icon';
  // Shows the mode that is on, not the one a click would bring.
  const ThemeIcon = isDark ? Moon : Sun;
  const modeLabel = isDark
    ? t('drawer.settings_theme_night', { defaultValue: 'Night' })
    : t('drawer.settings_theme_day', { defaultValue: 'Day' });
  // Decides both whether the mode is written beside the knob and whether the accessible name
  // includes it, so the two cannot drift apart.
  const labelled = !icon && showLabel;
  const action = t('drawer.settings_theme_toggle', { defaultValue: 'Toggle Theme' });
  return (
    <button
      type="button"
      onClick={onClick}
      title={tooltip}
      // A name that left out the mode on screen would not answer to it.
      aria-label={labelled ? `${action}: ${modeLabel}` : action}
      className={cn(
        icon
          ? 'flex h-10 w-10 items-center justify-center rounded-xl transition-colors'
          : 'flex items-center gap-2 rounded-full border border-slate-200 bg-white px-1.5 py-1 text-xs font-bold text-slate-700 transition-colors hover:bg-slate-50 dark:border-white/10 dark:bg-slate-800 dark:text-slate-100 dark:hover:bg-slate-700',
        icon &&
          (isDark
            ? 'bg-slate-800 text-indigo-200 hover:bg-slate-700'
            : 'bg-amber-400 text-slate-950 hover:bg-amber-300'),
        className,
      )}
    >
      {icon ? (
        <ThemeIcon size={18} aria-hidden="true" />
      ) : (
        <>
          <span
            className={cn(
              'relative flex h-6 w-11 items-center rounded-full px-0.5',
              isDark ? 'bg-indigo-950' : 'bg-amber-200',
            )}
          >
            <span
              className={cn(
                'flex h-5 w-5 items-center justify-center rounded-full shadow transition-transform duration-300',
                isDark ? 'translate-x-5 bg-indigo-400 text-indigo-950' : 'translate-x-0 bg-amber-500 text-white',
              )}
              data-testid="theme-knob"
            >
              <ThemeIcon size={12} aria-hidden="true" />
            </span>
          </span>
          {labelled && <span className="pr-1.5">{modeLabel}</span>}
        </>
      )}
    </button>
  );
}
