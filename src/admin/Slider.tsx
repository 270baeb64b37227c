import { forwardRef, type InputHTMLAttributes } from 'react';
import { cn } from '../ui/cn';
import { sliderFill } from './stakeSettings';

export interface SliderProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'type' | 'min' | 'max' | 'step'
> {
  value?: number | number[];
  defaultValue?: number | number[];
  min?: number;
  max?: number;
  step?: number;
  onValueChange?: (value: number[]) => void;
}

/** An amber range: a native range input, invisible, takes pointer and keys over the drawn track. */
export const Slider = forwardRef<HTMLInputElement, SliderProps>(function Slider(
  { value, defaultValue = [0], min = 0, max = 100, step = 1, onValueChange, disabled = false, className, ...rest },
  ref,
) {
  const shown = value ?? defaultValue;
  const raw = Array.isArray(shown) ? shown[0] : shown;
  const current = Math.min(max, Math.max(min, typeof raw === 'number' && Number.isFinite(raw) ? raw : 0));
  const fill = sliderFill(shown, min, max);
  return (
    <div
      className={cn(
        'relative flex h-5 w-full touch-none items-center select-none',
        disabled && 'cursor-not-allowed opacity-40',
        className,
      )}
    >
      <div className="relative h-2 w-full overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
        <div className="absolute inset-y-0 left-0 bg-amber-500" style={{ width: `${fill}%` }} />
      </div>
      <div
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 size-5 -translate-x-1/2 -translate-y-1/2 rounded-full border-2 border-amber-500 bg-white shadow"
        style={{ left: `${fill}%` }}
      />
      <input
        ref={ref}
        {...rest}
        type="range"
        min={min}
        max={max}
        step={step}
        value={current}
        disabled={disabled}
        onChange={(event) => onValueChange?.([Number(event.target.value)])}
        className={cn('absolute inset-0 size-full cursor-pointer opacity-0', disabled && 'cursor-not-allowed')}
      />
    </div>
  );
});
Slider.displayName = 'Slider';
