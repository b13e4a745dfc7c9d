import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../core/globals';
import { ScreenHeader } from '../../ui/ScreenHeader';

/** The own header of the activity panels and pages: back, the title centred, a box at the right. */
export function ActivityHeader({
  title,
  onBack,
  right,
  testID,
}: {
  title: string;
  onBack: () => void;
  /** What stands at the right; an empty box of the same width when nothing does. */
  right?: ReactNode;
  testID: string;
}) {
  return (
    <ScreenHeader
      statusBarInset={false}
      height={px2dp(88)}
      title={title}
      titleLines={1}
      titleTestID={`${testID}-title`}
      titleStyle={{ fontSize: px2dp(32), color: 'black' }}
      back={{ onPress: onBack, color: 'grey', size: px2dp(34), testID: `${testID}-back` }}
      divider={{ width: StyleSheet.hairlineWidth, color: '#dcdcdc' }}
      right={right}
    />
  );
}
