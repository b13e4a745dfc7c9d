import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Spinner } from './Spinner';

/** A page whose content is on its way: a spinner in the middle of the area the content will take. */
export function LoadingIndicator({ testID = 'load-pending' }: { testID?: string }) {
  return (
    <View testID={testID} style={statusArea.area}>
      <Spinner size="large" color="#999999" />
    </View>
  );
}

/** The area a page's status takes while it has no content: the whole page, its message centred. */
export const statusArea = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px2dp(40) },
});
