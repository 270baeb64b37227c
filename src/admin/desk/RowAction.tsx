/*
 * Draws a small button with an icon before its text; the icon is hidden from assistive technology,
 * so the label alone names the action.
 */
import type { LucideIcon } from 'lucide-react';
import { Button, type ButtonVariant } from '../../ui/Button';

/** A labelled action in a grid row's actions cell. */
export function RowAction({
  icon: Icon,
  label,
  onClick,
  variant = 'outline',
  className,
}: {
  icon: LucideIcon;
  label: string;
  onClick: () => void;
  variant?: ButtonVariant;
  className?: string;
}) {
  return (
    <Button size="sm" variant={variant} className={className} onClick={onClick}>
      <Icon className="size-3.5" aria-hidden="true" /> {label}
    </Button>
  );
}
