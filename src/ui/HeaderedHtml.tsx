import { StyleSheet } from 'react-native';
import { px2dp } from '../core/globals';
import { HtmlArea } from './HtmlTemp';
import { ScreenHeader } from './ScreenHeader';

/** A text under its own header: full width, the title centred, a back arrow that calls `goBack`. */
export function HeaderedHtml({ html, title, goBack }: { html: string; title: string; goBack: unknown }) {
  return (
    <HtmlArea
      html={html}
      fullWidth
      header={
        <ScreenHeader
          testID="html-temp-header"
          statusBarInset={false}
          divider={{ width: StyleSheet.hairlineWidth, color: '#dcdcdc' }}
          style={{ width: SCREEN_WIDTH }}
          title={title}
          titleLines={1}
          titleFixedSize
          titleStyle={{ color: 'black', fontSize: px2dp(29) }}
          back={{
            onPress: () => {
              if (typeof goBack === 'function') goBack();
            },
            color: 'grey',
            size: px2dp(29),
            testID: 'html-temp-back',
          }}
        />
      }
    />
  );
}
