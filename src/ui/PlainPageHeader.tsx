import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenHeader } from './ScreenHeader';

/** How large a plain page header is drawn: its bar, its back arrow and its title, in dp. */
export interface PlainHeaderSizes {
  bar: number;
  arrow: number;
  title: number;
}

/**
 * The header of a page laid over another one (an activity, a text to read): a grey back arrow,
 * the title in black between two boxes of one width, a light line under it, no status-bar inset.
 */
export function PlainPageHeader({
  title,
  onBack,
  sizes,
  fixedTitle = false,
  right,
  style,
  testID,
  backTestID,
  titleTestID,
}: {
  title: string;
  /** Called when it is a function: a caller's value of another kind leaves the back without effect. */
  onBack: unknown;
  sizes: PlainHeaderSizes;
  /** The title keeps its size whatever the system's font scale. */
  fixedTitle?: boolean;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backTestID: string;
  titleTestID?: string;
}) {
  return (
    <ScreenHeader
      testID={testID}
      statusBarInset={false}
      height={sizes.bar}
      divider={{ width: StyleSheet.hairlineWidth, color: '#dcdcdc' }}
      style={style}
      title={title}
      titleLines={1}
      titleFixedSize={fixedTitle}
      titleTestID={titleTestID}
      titleStyle={{ color: 'black', fontSize: sizes.title }}
      back={{
        onPress: () => {
          if (typeof onBack === 'function') (onBack as () => void)();
        },
        color: 'grey',
        size: sizes.arrow,
        testID: backTestID,
      }}
      right={right}
    />
  );
}
