import type {
  Activators,
  ClientRect,
  CollisionDetection,
  SensorContext,
  SensorInstance,
  SensorProps,
  UniqueIdentifier,
} from '@dnd-kit/core';
import { asDragData, type DragData } from './dragData';

export interface DropTargetData {
  /** Whether this target takes the payload being dragged. */
  readonly accepts: (payload: DragData | null) => boolean;
}

/** The drop target a keyboard drag has reached; shared between the sensor and the collision rule. */
export interface KeyboardDropTarget {
  current: UniqueIdentifier | null;
}

export interface KeyboardDropSensorOptions {
  readonly target: KeyboardDropTarget;
  /** Keys (`KeyboardEvent.code`) that pick the source up; the source decides which reach it. */
  readonly start: readonly string[];
}

const _drop = new Set(['Space', 'Enter']);
const _forward = new Set(['ArrowDown', 'ArrowRight']);
const _backward = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * The next drop target that takes the payload, top to bottom (wrapping round), after `from`; from
 * none, the first one forward or the last one backward.
 */
export function nextDropTarget(
  context: Pick<SensorContext, 'active' | 'droppableContainers' | 'droppableRects'>,
  from: UniqueIdentifier | null,
  forward: boolean,
): { id: UniqueIdentifier; rect: ClientRect } | null {
  const payload = asDragData(context.active?.data.current);
  const targets = context.droppableContainers
    .getEnabled()
    .filter((container) => (container.data.current as DropTargetData | undefined)?.accepts(payload))
    .flatMap((container) => {
      const rect =
        container.node.current?.getBoundingClientRect() ?? context.droppableRects.get(container.id);
      return rect ? [{ id: container.id, rect }] : [];
    })
    .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
  if (targets.length === 0) return null;
  const at = targets.findIndex((target) => target.id === from);
  const step = forward ? 1 : -1;
  const next = at < 0 ? (forward ? 0 : targets.length - 1) : (at + step + targets.length) % targets.length;
  return targets[next];
}

/** The collision rule of a keyboard drag: over the target the arrows reached, and nothing else. */
export function keyboardCollision(target: KeyboardDropTarget): CollisionDetection {
  return ({ droppableContainers }) => {
    const container = droppableContainers.find((candidate) => candidate.id === target.current);
    return container ? [{ id: container.id, data: { droppableContainer: container, value: 0 } }] : [];
  };
}

/**
 * A keyboard drag that owns the keyboard until it ends: the arrows go from one drop target that
 * takes the payload to the next, scrolling it into view; Space or Enter drops, Escape cancels. No
 * key reaches the page meanwhile (the list's own arrows and the shortcuts stay still), and the key
 * that ends the drag is swallowed up to its release, so it does not also press what has the focus.
 */
export class KeyboardDropSensor implements SensorInstance {
  autoScrollEnabled = false;

  static activators: Activators<KeyboardDropSensorOptions> = [
    {
      eventName: 'onKeyDown',
      handler: (event: { nativeEvent: KeyboardEvent; preventDefault(): void }, { start }) => {
        if (!start.includes(event.nativeEvent.code)) return false;
        event.preventDefault();
        return true;
      },
    },
  ];

  private readonly window: Window;
  private readonly origin: { left: number; top: number };

  constructor(private readonly props: SensorProps<KeyboardDropSensorOptions>) {
    const node = props.activeNode.node.current;
    this.window = node?.ownerDocument.defaultView ?? window;
    const rect = node?.getBoundingClientRect();
    this.origin = { left: rect?.left ?? 0, top: rect?.top ?? 0 };
    props.options.target.current = null;
    // Capture on the window: ahead of every other key handler of the page.
    this.window.addEventListener('keydown', this.onKeyDown, true);
    this.window.addEventListener('resize', this.cancel);
    this.window.addEventListener('visibilitychange', this.cancel);
    props.onStart({ x: 0, y: 0 });
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.repeat && (_drop.has(event.code) || event.code === 'Escape')) return;
    if (_drop.has(event.code)) this.finish(event.code, this.props.onEnd);
    else if (event.code === 'Escape') this.finish(event.code, this.props.onCancel);
    else if (_forward.has(event.code) || _backward.has(event.code)) this.move(_forward.has(event.code));
  };

  private move(forward: boolean) {
    const { context, options, onMove } = this.props;
    const next = nextDropTarget(context.current, options.target.current, forward);
    if (next === null) return;
    options.target.current = next.id;
    const node = context.current.droppableContainers.get(next.id)?.node.current;
    node?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    const rect = node?.getBoundingClientRect() ?? next.rect;
    // The dragged card beside the target's start, so the target stays readable.
    const height = context.current.draggingNodeRect?.height ?? 0;
    onMove({
      x: rect.left + 16 - this.origin.left,
      y: rect.top + rect.height / 2 - height / 2 - this.origin.top,
    });
  }

  private readonly cancel = () => this.finish(null, this.props.onCancel);

  private finish(code: string | null, done: () => void) {
    this.detach();
    if (code !== null) this.swallowRelease(code);
    this.props.options.target.current = null;
    done();
  }

  private swallowRelease(code: string) {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.code !== code) return;
      event.preventDefault();
      event.stopPropagation();
      this.window.removeEventListener('keyup', onKeyUp, true);
    };
    this.window.addEventListener('keyup', onKeyUp, true);
  }

  private detach() {
    this.window.removeEventListener('keydown', this.onKeyDown, true);
    this.window.removeEventListener('resize', this.cancel);
    this.window.removeEventListener('visibilitychange', this.cancel);
  }
}
