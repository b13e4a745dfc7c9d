import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Goto } from '../../core/navigation';
import { useScreenTables, type ScreenTables } from '../../core/programHost';
import { createSlot } from '../../ui/overlay/index';
import type { AccountPanel } from './accountMenus';
import { AccountPanelPlaceholder } from './AccountPanelPlaceholder';
import { FontSizePanel } from '../settings/FontSizePanel';

const panelSlot = createSlot();

/** The panel of a kind: another feature's, lent by the shell, or a stand-in of our own. */
function panelFor(kind: AccountPanel, tables: ScreenTables, close: () => void, goto: Goto): ReactNode {
  const { collectionList: Collections, commentList: Comments, browsingHistory: History } = tables;
  const { activityMenu: Activities } = tables;
  if (kind === 'collections' && Collections) return <Collections goBack={close} goto={goto} />;
  if (kind === 'comments' && Comments) return <Comments goBack={close} goto={goto} />;
  if (kind === 'history' && History) return <History goBack={close} goto={goto} />;
  // The activity menu draws its own title bar, with the menu's name.
  if (kind === 'activities' && Activities) return <Activities hideTitle="互动活动" goBack={close} />;
  if (kind === 'fontSize') return <FontSizePanel goBack={close} />;
  return <AccountPanelPlaceholder name={PANEL_NAMES[kind]} close={close} />;
}

const PANEL_NAMES: Record<AccountPanel, string> = {
  collections: '收藏',
  comments: '评论',
  history: '历史记录',
  activities: '互动活动',
  fontSize: '字体大小',
};

/** What a personal-centre page lends its overlay. */
export interface OverlayOwner {
  panel: AccountPanel | null;
  closePanel: () => void;
  goto: Goto;
}

/** The overlay: one transparent full-screen layer above every screen, showing the owner's panel. */
export function useAccountOverlay(owner: OverlayOwner): void {
  const tables = useScreenTables();
  const { panel, closePanel, goto } = owner;
  useEffect(() => {
    if (panel === null) return undefined;
    panelSlot.show(
      <View style={styles.overlay} testID="account-overlay">
        {panelFor(panel, tables, closePanel, goto)}
      </View>,
      { animation: 'fade', onBack: closePanel },
    );
    return () => panelSlot.hidden();
  }, [panel, tables, closePanel, goto]);
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'white' },
});
