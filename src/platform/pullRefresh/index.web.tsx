import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '../useLatest';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import type { PullRefreshAdapter, PullRefreshProps, ScrollHandler } from './types';

export type * from './types';

const DISC = 40;

/**
 * The browser's refresh control draws nothing and reacts to nothing, so the frame follows
 * touches and mouse drags on the list itself and draws an indicator of its own, keeping the
 * control's contract: a pull past the threshold runs `onRefresh`, and the indicator stays
 * while `refreshing` is true.
 */
export function PullRefresh({ refreshControl, enabled = true, onScroll, children }: PullRefreshProps) {
  const control = refreshControl?.props;
  const refreshing = control?.refreshing === true;
  const latest = useLatest({
    onRefresh: control?.onRefresh,
    onScroll,
    canPull: enabled && control?.enabled !== false && !refreshing,
  });
  const [gesture] = useState(
    () =>
      new PullGesture({
        canPull: () => latest.current.canPull && typeof latest.current.onRefresh === 'function',
        onPull: () => latest.current.onRefresh?.(),
      }),
  );
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = frame.current;
    return node ? followPointers(node, gesture) : undefined;
  }, [gesture]);

  // The offset comes with each scroll event: the frame never measures the list.
  const scrolled = useCallback<ScrollHandler>(
    (event) => {
      gesture.scrolled(event.nativeEvent.contentOffset.y);
      latest.current.onScroll?.(event);
    },
    [gesture, latest],
  );

  return (
    <div ref={frame} style={frameStyle}>
      {children({ onScroll: scrolled })}
      <PullIndicator gesture={gesture} refreshing={refreshing} />
    </div>
  );
}

function PullIndicator({ gesture, refreshing }: { gesture: PullGesture; refreshing: boolean }) {
  const distance = useSyncExternalStore(gesture.subscribe, gesture.getDistance, gesture.getDistance);
  if (!refreshing && distance === 0) return null;
  const shown = refreshing ? PULL_THRESHOLD : distance;
  const armed = refreshing || distance >= PULL_THRESHOLD;
  return (
    <View
      testID="pull-refresh-indicator"
      pointerEvents="none"
      style={[
        styles.disc,
        { opacity: armed ? 1 : 0.4 + (0.6 * distance) / PULL_THRESHOLD, transform: [{ translateY: shown }] },
      ]}
    >
      <ActivityIndicator
        size="small"
        color="#333"
        animating={armed}
        hidesWhenStopped={false}
        accessibilityLabel="正在加载..."
      />
    </View>
  );
}

/** Feeds the gesture from the frame's touches and mouse drags; answers the function that stops it. */
function followPointers(node: HTMLElement, gesture: PullGesture): () => void {
  // A mouse released over a row after a pull would otherwise click it.
  let swallowClick = false;

  const touchStarted = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger makes a pinch of it, not a pull.
    if (event.touches.length !== 1 || !touch) return gesture.cancel();
    gesture.start(touch.clientX, touch.clientY);
  };
  const touchMoved = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && gesture.move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const touchEnded = () => gesture.end();
  const touchCancelled = () => gesture.cancel();

  const mouseMoved = (event: MouseEvent) => {
    if (!gesture.move(event.clientX, event.clientY)) return;
    event.preventDefault();
    if (!swallowClick) window.getSelection()?.removeAllRanges();
    swallowClick = true;
  };
  const stopMouse = () => {
    window.removeEventListener('mousemove', mouseMoved);
    window.removeEventListener('mouseup', mouseReleased);
  };
  const mouseReleased = () => {
    stopMouse();
    gesture.end();
  };
  const mousePressed = (event: MouseEvent) => {
    swallowClick = false;
    if (event.button !== 0) return;
    gesture.start(event.clientX, event.clientY);
    window.addEventListener('mousemove', mouseMoved);
    window.addEventListener('mouseup', mouseReleased);
  };
  const clicked = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // Only a move can stop the page from scrolling, so only the move listener is not passive.
  node.addEventListener('touchstart', touchStarted, { passive: true });
  node.addEventListener('touchmove', touchMoved, { passive: false });
  node.addEventListener('touchend', touchEnded);
  node.addEventListener('touchcancel', touchCancelled);
  node.addEventListener('mousedown', mousePressed);
  node.addEventListener('click', clicked, true);
  return () => {
    node.removeEventListener('touchstart', touchStarted);
    node.removeEventListener('touchmove', touchMoved);
    node.removeEventListener('touchend', touchEnded);
    node.removeEventListener('touchcancel', touchCancelled);
    node.removeEventListener('mousedown', mousePressed);
    node.removeEventListener('click', clicked, true);
    stopMouse();
    gesture.cancel();
  };
}

// The frame takes the list's place in its parent's column and clips the indicator above it.
const frameStyle = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  position: 'relative',
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -DISC,
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pullRefreshAdapter: PullRefreshAdapter = { PullRefresh };
