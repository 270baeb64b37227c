/*
 * Renders two labelled dropdowns side by side, one for the notice type and one for its priority.
 * It keeps no state: the current ids come in as props, each pick goes back out through a callback,
 * and the new choice shows once the parent passes it down again.
 */
import { Select } from '../../ui/select';
import { NOTICE_PRIORITIES, NOTICE_TYPES } from './notificationComposer';

export interface NoticeCategoryPriorityFieldsProps {
  type: string;
  /**
   * Receives the id of the picked option, not its label or emoji.
   */
  onTypeChange: (id: string) => void;
  priority: string;
  onPriorityChange: (id: string) => void;
}

export function NoticeCategoryPriorityFields({
  type,
  onTypeChange,
  priority,
  onPriorityChange,
}: NoticeCategoryPriorityFieldsProps) {
  // The label ids are fixed strings that aria-labelledby points to, so two copies mounted on one
  // page would share ids and blur the labelling.
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <div className="space-y-1">
        <span id="notice-category-label" className="text-xs font-bold text-slate-700 dark:text-slate-300">
          Campaign Category
        </span>
        <Select
          aria-labelledby="notice-category-label"
          value={type}
          onChange={(change) => onTypeChange(String(change.target.value))}
        >
          {NOTICE_TYPES.map((t) => (
            <option key={t.id} value={t.id}>
              {`${t.emoji} ${t.label}`}
            </option>
          ))}
        </Select>
      </div>
      <div className="space-y-1">
        <span id="notice-priority-label" className="text-xs font-bold text-slate-700 dark:text-slate-300">
          Delivery Priority
        </span>
        <Select
          aria-labelledby="notice-priority-label"
          value={priority}
          onChange={(change) => onPriorityChange(String(change.target.value))}
        >
          {NOTICE_PRIORITIES.map((p) => (
            <option key={p.id} value={p.id}>
              {`${p.label} Priority`}
            </option>
          ))}
        </Select>
      </div>
    </div>
  );
}
