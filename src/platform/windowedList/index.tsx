import { FlatList, Platform } from 'react-native';
import type { WindowedListAdapter, WindowedListProps } from './types';

export type * from './types';

/** The phone's own list windows its rows natively. */
export function WindowedList<Row>({ data, renderItem, ...rest }: WindowedListProps<Row>) {
  return (
    <FlatList
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      {...rest}
      data={data as Row[]}
      renderItem={({ item, index }) => <>{renderItem({ item, index })}</>}
    />
  );
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const windowedListAdapter: WindowedListAdapter = { WindowedList };
