import {
  Children,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

export interface DropdownMenuProps {
  /** The toggle's text. */
  label: ReactNode;
  open: boolean;
  /**
   * Asked to open or close: the toggle asks for the other state, an arrow key on a closed list for `true`;
   * Escape, a press outside, the focus leaving and a chosen entry ask for `false`.
   */
  onOpenChange: (open: boolean) => void;
  /** Classes of the wrapper beside "dropdown". */
  className?: string;
  /** Classes of the toggle beside "dropdown-toggle": "nav-link" in the bar, "btn ..." for a button. */
  toggleClassName: string;
  /** The list's right edge under the toggle's right edge, for toggles near the window's right end. */
  alignEnd?: boolean;
  /** The entries, each a link or button with the class "dropdown-item". */
  children: ReactNode;
}

const ITEM = '.dropdown-item';

/**
 * A toggle and the list it shows, in Bootstrap's dropdown markup so that its style sheet draws them. The
 * list is a plain list of links or buttons under a toggle that says whether it is expanded, as site
 * navigation is: Enter or Space switches it, the arrow keys open it and move through its entries (Home and
 * End reach the ends), Escape closes it and gives the focus back to the toggle; a press outside, the focus
 * leaving it and a chosen entry close it too. The list stays in the document while closed, so that a style
 * may show it under the pointer.
 */
export function DropdownMenu({
  label,
  open,
  onOpenChange,
  className,
  toggleClassName,
  alignEnd = false,
  children,
}: DropdownMenuProps) {
  const id = useId();
  const wrapper = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // Opened from an arrow key: the entry to focus once the list can take the focus.
  const focusOnOpen = useRef<'first' | 'last' | null>(null);

  const items = () => [...(list.current?.querySelectorAll<HTMLElement>(ITEM) ?? [])];

  useLayoutEffect(() => {
    if (!open || !focusOnOpen.current) return;
    const all = items();
    (focusOnOpen.current === 'first' ? all[0] : all[all.length - 1])?.focus();
    focusOnOpen.current = null;
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onClick = (event: globalThis.MouseEvent) => {
      if (!wrapper.current?.contains(event.target as Node)) onOpenChange(false);
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [open, onOpenChange]);

  function onKeyDown(event: KeyboardEvent) {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    let next: number;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        const down = event.key === 'ArrowDown';
        event.preventDefault();
        if (!open) {
          focusOnOpen.current = down ? 'first' : 'last';
          onOpenChange(true);
          return;
        }
        if (at < 0) next = down ? 0 : all.length - 1;
        else next = (at + (down ? 1 : -1) + all.length) % all.length;
        break;
      }
      case 'Home':
      case 'End':
        if (!open || at < 0) return;
        event.preventDefault();
        next = event.key === 'Home' ? 0 : all.length - 1;
        break;
      case 'Escape':
        if (!open) return;
        event.preventDefault();
        event.stopPropagation();
        onOpenChange(false);
        toggle.current?.focus();
        return;
      default:
        return;
    }
    all[next]?.focus();
  }

  function onBlur(event: FocusEvent) {
    const to = event.relatedTarget;
    if (open && to instanceof Node && !wrapper.current?.contains(to)) onOpenChange(false);
  }

  function onListClick(event: MouseEvent) {
    if (!(event.target as Element).closest(ITEM)) return;
    // The chosen entry is hidden with its list: the focus goes back to the toggle instead of the page's start.
    const focused = list.current?.contains(document.activeElement);
    onOpenChange(false);
    if (focused) toggle.current?.focus();
  }

  return (
    <div
      ref={wrapper}
      className={'dropdown' + (className ? ' ' + className : '')}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
    >
      <button
        ref={toggle}
        type="button"
        id={id + 'toggle'}
        className={'dropdown-toggle ' + toggleClassName + (open ? ' show' : '')}
        aria-expanded={open}
        aria-controls={id + 'list'}
        onClick={() => onOpenChange(!open)}
      >
        {label}
      </button>
      {/* Placed by the style sheet, not measured: "static" keeps Bootstrap's rules for such lists. */}
      <ul
        ref={list}
        id={id + 'list'}
        className={'dropdown-menu' + (alignEnd ? ' dropdown-menu-end' : '') + (open ? ' show' : '')}
        data-bs-popper="static"
        onClick={onListClick}
      >
        {Children.map(children, (child) => (
          <li>{child}</li>
        ))}
      </ul>
    </div>
  );
}
