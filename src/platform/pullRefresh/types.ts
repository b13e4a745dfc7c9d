import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What the scroll view inside a pull frame is drawn with. */
export interface PullScrollProps {
  /** The platform's own refresh control, where the platform has a working one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: ScrollHandler;
}

export interface PullRefreshProps {
  /**
   * The refresh control the screen gives its scroll view: a pull runs its `onRefresh`, and the
   * indicator stays while its `refreshing` is true. Without one nothing refreshes by pulling.
   */
  refreshControl?: ReactElement<RefreshControlProps> | null;
  /** False while the scroll view does not scroll: it cannot be pulled either. */
  enabled?: boolean;
  /** The scroll view's own scroll callback; it is still called. */
  onScroll?: ScrollHandler;
  /** Draws the scroll view with what the frame needs on it. */
  children: (scroll: PullScrollProps) => ReactNode;
}

export interface PullRefreshAdapter {
  /** A frame around one scroll view that refreshes it when it is pulled down from its top. */
  PullRefresh: ComponentType<PullRefreshProps>;
}
