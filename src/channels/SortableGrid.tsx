import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, View, type PanResponderGestureState } from 'react-native';
import { useLatest } from '../core/hooks';
import { moveAroundFixed } from './channelManagerModel';

/** How long a finger (or the mouse button) rests on a cell before the cell is picked up. */
export const LONG_PRESS_MS = 500;
/** A finger that travels this far before the long press is scrolling, not pressing. */
const MOVE_SLOP = 10;
/** Space between the rows, in screen points. */
export const ROW_GAP = 10;
export const COLUMNS = 4;

export interface SortableGridProps<T> {
  items: readonly T[];
  /** Stable per item, so a cell keeps its gesture while the order changes under it. */
  keyOf: (item: T) => string;
  renderItem: (item: T, position: number) => ReactNode;
  /** False: cells only take taps. */
  sortable?: boolean;
  /** Positions whose cells neither move nor are moved. */
  fixed?: ReadonlySet<number>;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** The order after a drop. */
  onOrder?: (order: T[]) => void;
  onTap: (position: number) => void;
  testID?: string;
}

interface Drag {
  from: number;
  to: number;
}

const NO_FIXED: ReadonlySet<number> = new Set();

function cellSize() {
  return { width: SCREEN_WIDTH / COLUMNS, height: SCREEN_WIDTH / 8 };
}

function slotOrigin(position: number) {
  const { width, height } = cellSize();
  return { x: (position % COLUMNS) * width, y: Math.floor(position / COLUMNS) * (height + ROW_GAP) };
}

/** The slot under a point of the grid, clamped to the slots there are. */
function slotAt(x: number, y: number, count: number): number {
  const { width, height } = cellSize();
  const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor(x / width)));
  const row = Math.max(0, Math.floor(y / (height + ROW_GAP)));
  return Math.min(count - 1, row * COLUMNS + column);
}

/**
 * Cells four to a row. A long press picks a cell up (the drag starts), the others make room as it
 * moves, and letting go puts it down; cells at fixed positions stay. Only a short press is a tap. The
 * responder system carries both touch and mouse, on the phone and in the browser.
 */
export function SortableGrid<T>({
  items,
  keyOf,
  renderItem,
  sortable = false,
  fixed = NO_FIXED,
  onDragStart,
  onDragEnd,
  onOrder,
  onTap,
  testID,
}: SortableGridProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const shown = drag ? moveAroundFixed(items, drag.from, drag.to, fixed) : items;
  const latest = useLatest({ items, fixed, drag, shown, onDragStart, onDragEnd, onOrder, onTap });
  const { width, height } = cellSize();
  const rows = Math.ceil(items.length / COLUMNS);

  const handlers: CellHandlers = {
    canDrag: (position) => sortable && !latest.current.fixed.has(position),
    tap: (position) => latest.current.onTap(position),
    pickUp: (position) => {
      setDrag({ from: position, to: position });
      latest.current.onDragStart?.();
    },
    hover: (position, g) => {
      const origin = slotOrigin(position);
      const to = slotAt(
        origin.x + width / 2 + g.dx,
        origin.y + height / 2 + g.dy,
        latest.current.items.length,
      );
      setDrag((now) => (now && now.to !== to ? { ...now, to } : now));
    },
    drop: () => {
      const { drag: now, shown: order } = latest.current;
      setDrag(null);
      if (!now) return;
      if (now.from !== now.to) latest.current.onOrder?.([...order]);
      latest.current.onDragEnd?.();
    },
  };

  return (
    <View style={{ width: SCREEN_WIDTH, height: rows * (height + ROW_GAP) }} testID={testID}>
      {items.map((item, position) => {
        const dragged = drag?.from === position;
        const at = dragged ? position : shown.indexOf(item);
        return (
          <GridCell
            key={keyOf(item)}
            position={position}
            origin={slotOrigin(at)}
            width={width}
            height={height}
            lifted={dragged}
            handlers={handlers}
          >
            {renderItem(item, position)}
          </GridCell>
        );
      })}
    </View>
  );
}

interface CellHandlers {
  canDrag: (position: number) => boolean;
  tap: (position: number) => void;
  pickUp: (position: number) => void;
  hover: (position: number, g: PanResponderGestureState) => void;
  drop: () => void;
}

interface CellProps {
  position: number;
  origin: { x: number; y: number };
  width: number;
  height: number;
  lifted: boolean;
  handlers: CellHandlers;
  children: ReactNode;
}

/** `held`: pressed past the long press on a cell that does not move; letting go is no tap. */
type Press = 'idle' | 'pressing' | 'held' | 'dragging';

function GridCell({ position, origin, width, height, lifted, handlers, children }: CellProps) {
  const latest = useLatest({ position, handlers });
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // One responder for the cell's life, holding the state of the press in progress.
  const [{ responder, stopTimer }] = useState(() => {
    const t = { press: 'idle' as Press, timer: undefined as ReturnType<typeof setTimeout> | undefined };
    const stop = () => {
      clearTimeout(t.timer);
      t.timer = undefined;
    };
    const end = (tapped: boolean) => {
      stop();
      const was = t.press;
      t.press = 'idle';
      offset.setValue({ x: 0, y: 0 });
      const { handlers: h, position: p } = latest.current;
      if (was === 'dragging') h.drop();
      else if (was === 'pressing' && tapped) h.tap(p);
    };
    const created = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // While a cell is carried, nothing (the page's scrolling included) takes the gesture away.
      onPanResponderTerminationRequest: () => t.press !== 'dragging',
      onPanResponderGrant: () => {
        t.press = 'pressing';
        stop();
        t.timer = setTimeout(() => {
          t.timer = undefined;
          const { handlers: h, position: p } = latest.current;
          if (t.press !== 'pressing') return;
          if (!h.canDrag(p)) {
            t.press = 'held';
            return;
          }
          t.press = 'dragging';
          h.pickUp(p);
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_event, g) => {
        if (t.press === 'pressing' && Math.hypot(g.dx, g.dy) > MOVE_SLOP) {
          stop();
          t.press = 'idle';
        } else if (t.press === 'dragging') {
          offset.setValue({ x: g.dx, y: g.dy });
          latest.current.handlers.hover(latest.current.position, g);
        }
      },
      onPanResponderRelease: () => end(true),
      onPanResponderTerminate: () => end(false),
    });
    return { responder: created, stopTimer: stop };
  });

  useEffect(() => stopTimer, [stopTimer]);

  return (
    <Animated.View
      {...responder.panHandlers}
      style={{
        position: 'absolute',
        left: origin.x,
        top: origin.y,
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: lifted ? 1 : 0,
        opacity: lifted ? 0.85 : 1,
        transform: lifted ? offset.getTranslateTransform() : [],
      }}
      testID={`sortable-cell-${position}`}
    >
      {children}
    </Animated.View>
  );
}
