// A dauber colour to pick: a round button in the colour, named for screen readers, with a check in
// the contrast colour while it is the chosen one. The drawer and the settings dialog give its size and ring.
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import { getContrastTextColor } from '../core/store/cellStyles';
import { cn } from './cn';

export interface ColorSwatchProps {
  preset: { readonly id: string; readonly label: string; readonly hex: string };
  chosen: boolean;
  onChoose: () => void;
  /** The button's size and its look, chosen or not. */
  className: string;
  checkClassName: string;
}

export function ColorSwatch({ preset, chosen, onChoose, className, checkClassName }: ColorSwatchProps) {
  const { t } = useTranslation();
  const name = t(`game.color_${preset.id}`, { defaultValue: preset.label });
  return (
    <button
      type="button"
      title={name}
      aria-label={name}
      aria-pressed={chosen}
      onClick={onChoose}
      style={{ backgroundColor: preset.hex }}
      className={cn('flex items-center justify-center rounded-full transition-transform', className)}
    >
      {chosen && (
        <Check
          className={checkClassName}
          strokeWidth={3}
          style={{ color: getContrastTextColor(preset.hex) }}
          aria-hidden="true"
        />
      )}
    </button>
  );
}
