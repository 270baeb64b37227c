/*
 * Draws a select as a button and a popup list built from ordinary option children, with thin
 * textarea and separator wrappers beside it. The children are flattened into an array, and the
 * chosen row, the highlight and the row elements are all tracked by index into that array. The
 * chosen value belongs to the caller: a choice goes out through onChange and shows only when a new
 * value comes back in. Focus is kept on the trigger, whose key handler moves the highlight, while
 * open and highlight are the only state held here.
 */
import {
  Children,
  Fragment,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type OptionHTMLAttributes,
  type ReactNode,
  type Ref,
  type TextareaHTMLAttributes,
} from 'react';
import { Check, ChevronDown } from 'lucide-react';
import { cn } from './cn';

export type SelectValue = string | number;

export interface SelectChangeTarget {
  value: SelectValue;
  name: string | undefined;
  id: string | undefined;
}

// Shaped like a change event so callers written for a native select keep reading `target.value`.
export interface SelectChange {
  target: SelectChangeTarget;
  /**
   * Equal to target but a separate object, so writing to one does not alter the other.
   */
  currentTarget: SelectChangeTarget;
  targetValue: SelectValue;
  value: SelectValue;
  type: 'change';
  nativeEvent: null;
  preventDefault: () => void;
  stopPropagation: () => void;
}

interface SelectOption {
  value: SelectValue;
  label: ReactNode;
  disabled: boolean;
  className: string | undefined;
  title: string | undefined;
}

/**
 * Appends the options to the given array in document order. Children.forEach walks nested arrays
 * but not fragments, hence the recursion. Other elements are skipped with their contents, so a
 * component that renders an option yields no row.
 */
function collectOptions(children: ReactNode, into: SelectOption[]): SelectOption[] {
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === Fragment) {
      collectOptions((child.props as { children?: ReactNode }).children, into);
      return;
    }
    if (child.type !== 'option') return;
    const props = child.props as OptionHTMLAttributes<HTMLOptionElement>;
    // An option without a value uses its children instead, so <option>10</option> has the value
    // "10". Such an option needs plain text inside, as the children are taken as they are.
    into.push({
      value: (props.value !== undefined ? props.value : props.children) as SelectValue,
      label: props.children,
      disabled: Boolean(props.disabled),
      className: props.className,
      title: props.title,
    });
  });
  return into;
}

const noop = () => {};

/**
 * Serves both kinds of ref; React passes null when the node goes away, and that is handed on too.
 */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export interface SelectProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'value' | 'onChange' | 'children' | 'type' | 'style'
> {
  /**
   * Compared with the options as text; when none matches, the placeholder is shown.
   */
  value?: SelectValue | null;
  onChange?: (change: SelectChange) => void;
  children?: ReactNode;
  placeholder?: string;
  required?: boolean;
  ariaLabel?: string;
  containerClassName?: string;
  style?: CSSProperties;
}

export const Select = forwardRef<HTMLButtonElement, SelectProps>(function Select(
  {
    value,
    onChange,
    children,
    placeholder = 'Select an option',
    disabled,
    id,
    name,
    required,
    ariaLabel,
    'aria-label': ariaLabelProp,
    'aria-labelledby': labelledBy,
    className,
    containerClassName,
    style,
    onClick,
    onKeyDown,
    ...rest
  },
  forwardedRef,
) {
  // Moving the highlight re-renders with the same children, so the rows are not collected again
  // for it.
  const options = useMemo(() => collectOptions(children, []), [children]);
  // Indexes of the rows that can be chosen, in ascending order, which the arrow keys rely on. Five
  // rows with the second and fifth disabled give [0, 2, 3].
  const enabled = useMemo(() => options.flatMap((o, i) => (o.disabled ? [] : [i])), [options]);
  // The first match wins, so with both 5 and "5" on offer only one row is chosen; -1 means none.
  const chosen = options.findIndex((o) => String(o.value) === String(value));

  const [open, setOpen] = useState(false);
  // Index into options, not into enabled; -1 when no row is highlighted.
  const [highlight, setHighlight] = useState(-1);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement | null>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);

  const ownId = useId();
  const triggerId = id ?? ownId;
  const listId = `${id ?? 'select'}-listbox`;
  const label = ariaLabelProp ?? ariaLabel;

  // Fills the inner ref used for focusing and the caller's ref together. It is memoised because
  // React detaches and reattaches a ref callback whenever its identity changes.
  const setTrigger = useCallback(
    (node: HTMLButtonElement | null) => {
      triggerRef.current = node;
      assignRef(forwardedRef, node);
    },
    [forwardedRef],
  );

  const openList = () => {
    // A disabled or unmatched value starts at the first enabled row instead, and at -1 when there
    // is none.
    const start = chosen >= 0 && !options[chosen]?.disabled ? chosen : (enabled[0] ?? -1);
    setHighlight(start);
    setOpen(true);
  };

  const choose = (index: number) => {
    // A highlight of -1 gives undefined here and is turned away on the next line.
    const option = options[index];
    if (disabled || !option || option.disabled) return;
    const target = (): SelectChangeTarget => ({ value: option.value, name, id });
    // Runs even when the option is already the chosen one, and before the list closes.
    onChange?.({
      target: target(),
      currentTarget: target(),
      targetValue: option.value,
      value: option.value,
      type: 'change',
      nativeEvent: null,
      preventDefault: noop,
      stopPropagation: noop,
    });
    setOpen(false);
    setHighlight(index);
    // By the next frame the closed list has been rendered; the trigger may also have been
    // unmounted, hence the optional call.
    requestAnimationFrame(() => triggerRef.current?.focus());
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The caller's handler runs first, and its preventDefault does not keep the list from acting
    // on the key.
    onKeyDown?.(event);
    if (disabled) return;
    const { key } = event;
    if (enabled.length === 0) {
      // Keep Enter and Space from turning into a click that would open the list.
      if (key === 'Enter' || key === ' ') event.preventDefault();
      return;
    }
    if (!open) {
      if (key === 'Enter' || key === ' ' || key === 'ArrowDown' || key === 'ArrowUp') {
        event.preventDefault();
        // The opening key only opens: ArrowDown on a closed list highlights the chosen row, not
        // the one after it.
        openList();
      }
      return;
    }
    const first = enabled[0] ?? -1;
    const last = enabled[enabled.length - 1] ?? -1;
    switch (key) {
      case 'ArrowDown':
        event.preventDefault();
        // With enabled rows [0, 2, 3], a highlight of 0 moves to 2, past the disabled row; from 3
        // nothing is found and it wraps to 0.
        setHighlight(enabled.find((i) => i > highlight) ?? first);
        break;
      case 'ArrowUp':
        event.preventDefault();
        // The mirror image, searching from the end: 2 goes to 0, and 0 wraps to 3.
        setHighlight(enabled.findLast((i) => i < highlight) ?? last);
        break;
      case 'Home':
        event.preventDefault();
        setHighlight(first);
        break;
      case 'End':
        event.preventDefault();
        setHighlight(last);
        break;
      case 'Enter':
      case ' ':
        // Without this, Enter would also click the button, and that click would toggle the list
        // after the choice.
        event.preventDefault();
        choose(highlight);
        break;
      case 'Escape':
        // Closes only the list, not a dialog around it.
        event.preventDefault();
        // Keeps the key from the window listener that closes the top page layer on Escape.
        event.stopPropagation();
        setOpen(false);
        break;
      default:
    }
  };

  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: Event) => {
      // The wrapper holds the trigger as well as the list. If a press on the trigger closed the
      // list here, the click that follows would open it again.
      if (!wrapperRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
    };
  }, [open]);

  useEffect(() => {
    // "nearest" does not scroll when the row is already in view. The second optional call covers a
    // DOM that has no scrollIntoView.
    if (open && highlight >= 0) rowRefs.current[highlight]?.scrollIntoView?.({ block: 'nearest' });
  }, [open, highlight]);

  // An index of -1 gives undefined, which selects the placeholder below.
  const chosenOption = options[chosen];
  // The trigger shows the chosen option, so its name reads the label and then that option: a name
  // that left out the text on screen would not answer to it (speech input, a reader's "button Room").
  const labelTextId = `${triggerId}-label`;
  const valueId = `${triggerId}-value`;
  // An outside label takes precedence over label text. With id "room" and the label "Room", the
  // button refers to "room-label room-value" and reads "Room gamma". With no label this stays
  // undefined and the button is named by its content.
  const labelSource = labelledBy ?? (label ? labelTextId : undefined);
  // An unlabelled list borrows its name from the trigger.
  const listLabelling = { 'aria-label': label, 'aria-labelledby': labelledBy ?? (label ? undefined : triggerId) };
  const panelLook =
    'absolute top-[calc(100%+6px)] left-0 z-[1000] max-h-72 w-full overflow-y-auto rounded-xl border border-slate-200 bg-white p-1 text-sm shadow-xl dark:border-slate-700 dark:bg-slate-900';

  return (
    <div ref={wrapperRef} className={cn('relative', containerClassName)} style={style}>
      <button
        ref={setTrigger}
        type="button"
        id={triggerId}
        name={name}
        {...{ required }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={labelSource ? `${labelSource} ${valueId}` : undefined}
        disabled={disabled}
        {...rest}
        onClick={(event) => {
          // The caller's handler runs before the toggle, and its preventDefault does not cancel
          // it.
          onClick?.(event);
          if (disabled) return;
          if (open) setOpen(false);
          else openList();
        }}
        onKeyDown={handleKeyDown}
        onKeyUp={(event) => {
          // Space clicks a button on release; the press already did the work.
          if (event.key === ' ') event.preventDefault();
        }}
        className={cn(
          'flex h-11 w-full items-center justify-between gap-2 rounded-xl border border-slate-300 bg-white px-3 text-left text-sm text-slate-900',
          'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50',
          'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
          className,
        )}
      >
        <span id={valueId} className={cn('truncate', !chosenOption && 'text-slate-500 dark:text-slate-400')}>
          {chosenOption ? chosenOption.label : placeholder}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={cn('size-4 shrink-0 opacity-70 transition-transform duration-200', open && 'rotate-180')}
        />
      </button>
      {label && !labelledBy && (
        <span id={labelTextId} hidden>
          {label}
        </span>
      )}
      {open &&
        (options.length === 0 ? (
          <div id={listId} className={cn(panelLook, 'px-3 py-2 text-slate-500 dark:text-slate-400')}>
            No options available
          </div>
        ) : (
          <div id={listId} role="listbox" {...listLabelling} className={panelLook}>
            {options.map((option, index) => (
              <div
                key={index}
                ref={(node) => {
                  // React passes null when a row unmounts, so a closed list leaves no old elements
                  // behind.
                  rowRefs.current[index] = node;
                }}
                role="option"
                aria-selected={index === chosen}
                aria-disabled={option.disabled || undefined}
                title={option.title}
                onMouseDown={(event) => event.preventDefault()}
                onMouseMove={() => {
                  // Disabled rows never take the highlight from the pointer, and further movement
                  // within the highlighted row sets no state.
                  if (!option.disabled && highlight !== index) setHighlight(index);
                }}
                onClick={() => choose(index)}
                className={cn(
                  'flex cursor-pointer items-center justify-between gap-2 rounded-lg px-3 py-2',
                  index === highlight && 'bg-amber-100 dark:bg-slate-800',
                  index === chosen && 'font-semibold',
                  option.disabled && 'cursor-not-allowed opacity-50',
                  option.className,
                )}
              >
                <span className="truncate">{option.label}</span>
                {index === chosen && <Check aria-hidden="true" className="size-4 shrink-0 text-amber-600" />}
              </div>
            ))}
          </div>
        ))}
    </div>
  );
});
Select.displayName = 'Select';

export type TextareaProps = TextareaHTMLAttributes<HTMLTextAreaElement>;

/**
 * className is taken out of the passed properties so that it can be merged after the defaults;
 * left in, it would be overwritten.
 */
export const Textarea = forwardRef<HTMLTextAreaElement, TextareaProps>(function Textarea({ className, ...rest }, ref) {
  return (
    <textarea
      ref={ref}
      {...rest}
      className={cn(
        'flex min-h-20 w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-400',
        'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50',
        'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:placeholder:text-slate-500',
        className,
      )}
    />
  );
});
Textarea.displayName = 'Textarea';

export interface SeparatorProps extends HTMLAttributes<HTMLDivElement> {
  orientation?: 'horizontal' | 'vertical';
}

export const Separator = forwardRef<HTMLDivElement, SeparatorProps>(function Separator(
  { orientation = 'horizontal', className, ...rest },
  ref,
) {
  // The remaining properties follow role and aria-orientation, so a caller can replace either. A
  // vertical rule takes its full height from its parent.
  return (
    <div
      ref={ref}
      role="separator"
      aria-orientation={orientation}
      {...rest}
      className={cn(
        'shrink-0 bg-slate-200 dark:bg-slate-700',
        orientation === 'vertical' ? 'h-full w-px' : 'h-px w-full',
        className,
      )}
    />
  );
});
Separator.displayName = 'Separator';
