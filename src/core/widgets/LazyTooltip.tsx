import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  forwardRef,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';

type Handler = (event: SyntheticEvent<HTMLElement>) => void;

// What the tooltip puts on its element: the name or description, and the events that open it.
const _NAMING = ['aria-label', 'aria-labelledby', 'aria-describedby', 'title'] as const;
const _EVENTS = [
  'onMouseOver',
  'onMouseLeave',
  'onMouseMove',
  'onFocus',
  'onBlur',
  'onTouchStart',
  'onTouchEnd',
] as const;

const _MARK = 'data-mui-internal-clone-element';

type Naming = Partial<Record<(typeof _NAMING)[number], string | null>>;
type Events = Partial<Record<(typeof _EVENTS)[number], Handler>>;
type ChildProps = Naming & Events & { onPointerOver?: Handler; className?: string };

type TooltipOwnProps = Pick<
  TooltipProps,
  'title' | 'placement' | 'describeChild' | 'disableInteractive' | 'arrow' | 'enterDelay'
>;

export type LazyTooltipProps = TooltipOwnProps &
  Omit<HTMLAttributes<HTMLElement>, 'title' | 'children'> & {
    /** One element that takes the handlers and the name it is given, as the tooltip's child does. */
    children: ReactElement;
  };

/** The name (or description) the tooltip gives its element while it is closed. */
function _closedNaming(title: ReactNode, describeChild: boolean): Naming {
  if (typeof title !== 'string') return {};
  return describeChild ? { title } : { 'aria-label': title };
}

function _sameNaming(a: Naming, b: Naming): boolean {
  return _NAMING.every((name) => (a[name] ?? null) === (b[name] ?? null));
}

function _setRef(ref: Ref<HTMLElement>, value: HTMLElement | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null) ref.current = value;
}

interface StandInProps {
  element: HTMLElement;
  onProps: (props: Record<string, unknown>) => void;
}

/**
 * The tooltip's child in place of the element, which stays where it is drawn: it hands the element
 * to the tooltip, and what the tooltip gives its child to the element.
 */
const StandIn = forwardRef<HTMLElement, StandInProps>(function StandIn({ element, onProps, ...given }, ref) {
  useLayoutEffect(() => onProps(given));
  // In development the tooltip looks for this mark on its child to see that it took the props;
  // the element is that child.
  const marked = _MARK in given;
  useLayoutEffect(() => {
    if (marked) element.setAttribute(_MARK, 'true');
  }, [marked, element]);
  useLayoutEffect(() => {
    _setRef(ref, element);
    return () => _setRef(ref, null);
  }, [ref, element]);
  return null;
});

/**
 * A tooltip that costs its element nothing until a pointer comes over it or it takes the focus:
 * until then the element carries only the accessible name the tooltip gives it. The tooltip is
 * put in place at that moment, beside the element and without drawing it anew, in time to hear
 * the same hover, touch or focus.
 */
export function LazyTooltip(props: LazyTooltipProps) {
  const {
    children,
    title,
    placement,
    describeChild = false,
    disableInteractive,
    arrow,
    enterDelay,
    ...rest
  } = props;
  const tooltip: TooltipOwnProps = { title, placement, describeChild, disableInteractive, arrow, enterDelay };
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [naming, setNaming] = useState<Naming>(() => _closedNaming(title, describeChild));
  const events = useRef<Events>({});
  const child = children as ReactElement<ChildProps>;
  // As with the tooltip, props given to it go to its element, under the element's own.
  const own: ChildProps = { ...(rest as ChildProps), ...child.props };
  const className = [rest.className, child.props.className].filter(Boolean).join(' ') || undefined;

  const arm = (event: SyntheticEvent<HTMLElement>) => {
    if (element === null) {
      const target = event.currentTarget;
      flushSync(() => setElement(target));
    }
  };
  const onProps = (given: Record<string, unknown>) => {
    events.current = Object.fromEntries(_EVENTS.map((name) => [name, given[name]])) as Events;
    const next = Object.fromEntries(_NAMING.map((name) => [name, given[name] ?? null])) as Naming;
    setNaming((current) => (_sameNaming(current, next) ? current : next));
  };
  const handlers = Object.fromEntries(
    _EVENTS.map((name) => [
      name,
      (event: SyntheticEvent<HTMLElement>) => {
        if (name === 'onFocus') arm(event);
        own[name]?.(event);
        events.current[name]?.(event);
      },
    ]),
  ) as Events;

  const shown = cloneElement(child, {
    ...(element === null ? _closedNaming(title, describeChild) : naming),
    ...own,
    className,
    ...handlers,
    onPointerOver: (event: SyntheticEvent<HTMLElement>) => {
      arm(event);
      own.onPointerOver?.(event);
    },
  });
  return (
    <>
      {shown}
      {element !== null && (
        <Tooltip {...tooltip}>
          <StandIn element={element} onProps={onProps} />
        </Tooltip>
      )}
    </>
  );
}
