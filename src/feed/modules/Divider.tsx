import { View } from 'react-native';
import { px2dp } from '../../core/globals';
import { lineHeightOf } from './layout';
import type { ModuleRendererProps } from './rendererProps';

/** A grey bar across the page, as high as the module asks. */
export function Divider({ module }: ModuleRendererProps) {
  return (
    <View
      testID="feed-divider"
      style={{
        width: '100%',
        height: lineHeightOf(module),
        backgroundColor: '#f0f0f0',
        marginVertical: px2dp(5),
      }}
    />
  );
}
