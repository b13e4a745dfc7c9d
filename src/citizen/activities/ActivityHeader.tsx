import type { ReactNode } from 'react';
import { px2dp } from '../../core/globals';
import { PlainPageHeader } from '../../ui/PlainPageHeader';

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
    <PlainPageHeader
      title={title}
      onBack={onBack}
      sizes={{ bar: px2dp(88), arrow: px2dp(34), title: px2dp(32) }}
      right={right}
      backTestID={`${testID}-back`}
      titleTestID={`${testID}-title`}
    />
  );
}
