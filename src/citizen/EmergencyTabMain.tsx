/*
 * Puts a fixed pair of tabs over one notice list per type. The type of a tab is both its key and
 * what its list asks the server for, while `goto` is passed through to the lists so that they can
 * open a notice.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigate, type Goto } from '../core/navigation';
import { ScrollableTabView, type TabBarProps } from '../ui/tabs/ScrollableTabView';
import { SegmentTabBar } from '../ui/tabs/SegmentTabBar';
import { NOTICE_TYPE, type NoticeType } from './emergencyNotice';
import { EmergencyNoticeList } from './EmergencyNoticeList';

interface NoticeTab {
  name: string;
  type: NoticeType;
}

export const NOTICE_TABS: readonly NoticeTab[] = [
  { name: '应急广播', type: NOTICE_TYPE.broadcast },
  { name: '普通消息', type: NOTICE_TYPE.message },
];
/**
 * Derived from the tabs, so the names in the bar keep the order of the pages.
 */
const NAMES = NOTICE_TABS.map((tab) => tab.name);

/**
 * The key is the type rather than the name, so changing a label leaves a page's identity alone.
 */
const keyOfTab = (tab: NoticeTab) => String(tab.type);
const labelOfTab = (tab: NoticeTab) => tab.name;
/**
 * Defined outside the component, so the function stays the same from one drawing to the next.
 */
const renderTabBar = (bar: TabBarProps) => <SegmentTabBar {...bar} tabNames={NAMES} />;

/** Emergency broadcasts and ordinary messages, one list each; only the tab bar switches them. */
export interface EmergencyTabMainProps {
  /** Its `title` is the header's. */
  route?: { params?: unknown };
  /** Where a notice opens; the root stack unless a test stands in. */
  goto?: Goto;
}

export function EmergencyTabMain({ goto = navigate }: EmergencyTabMainProps) {
  // Changes only when `goto` does, so redrawing this screen does not hand the tab view a new page
  // renderer.
  const renderPage = useCallback(
    (tab: NoticeTab) => <EmergencyNoticeList type={tab.type} goto={goto} />,
    [goto],
  );
  return (
    <View style={styles.screen} testID="emergency-tab-main">
      <ScrollableTabView<NoticeTab>
        pages={NOTICE_TABS}
        keyOf={keyOfTab}
        labelOf={labelOfTab}
        renderPage={renderPage}
        renderTabBar={renderTabBar}
        locked
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
