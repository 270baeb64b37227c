import { Button } from '../ui/Button';

export interface FilterButtonsProps {
  onApply: () => void;
  /** Puts the filters back and reloads. */
  onClear: () => void;
  clearLabel?: string;
}

/** Apply and clear for a console list's filter row. */
export function FilterButtons({ onApply, onClear, clearLabel = 'Clear' }: FilterButtonsProps) {
  return (
    <>
      <Button className="bg-emerald-700 hover:bg-emerald-600" size="sm" onClick={onApply}>
        Apply
      </Button>
      <Button size="sm" variant="outline" onClick={onClear}>
        {clearLabel}
      </Button>
    </>
  );
}
