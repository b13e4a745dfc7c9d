import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, RefreshControlProps } from 'react-native';
import type { ScrollHandler } from '../pullRefresh/types';

/** A long vertical list that draws only the rows near what is on screen. */
export interface WindowedListProps<Row> {
  data: readonly Row[];
  renderItem: (info: { item: Row; index: number }) => ReactNode;
  /** A row's key, unique in the list. */
  keyExtractor: (row: Row, index: number) => string;
  ListFooterComponent?: ReactElement | null;
  /** Near the end: within `onEndReachedThreshold` lengths of the list of it. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onScroll?: ScrollHandler;
  /** The least time (ms) between two calls of `onScroll`; 0: every frame that scrolled. */
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  /** The end of a drag on the list; a browser tells a touch's end instead (`onTouchEnd`). */
  onScrollEndDrag?: () => void;
  /** The phone's own pull-to-refresh control; in the browser the pull frame around the list draws one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Rows drawn again when it changes. */
  extraData?: unknown;
  /** Rows drawn before the list knows its size. */
  initialNumToRender?: number;
  testID?: string;
}

export interface WindowedListAdapter {
  WindowedList: <Row>(props: WindowedListProps<Row>) => ReactElement;
}
