import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OverlayText } from '../overlay/OverlayText';
import { labelOf, type SheetAction } from './types';

// Sheet measures are plain points, not design units.
const TITLE_ROW = 44;
const ACTION_ROW = 50;
const THICK_DIVIDER = 6;
const CANCEL_ROW = 54;

export interface ActionSheetPanelProps {
  title: unknown;
  actions: readonly SheetAction[];
  /** Puts the action rows in a scroll area, so a long list of reasons can be scrolled. */
  scrollable?: boolean;
  onAction: (action: SheetAction) => void;
  /** The veil, the title row and "取消". */
  onDismiss: () => void;
}

/** The choices along the bottom edge, over a veil; any tap that is not on a choice dismisses. */
export function ActionSheetPanel({ title, actions, scrollable, onAction, onDismiss }: ActionSheetPanelProps) {
  const rows = actions.map((action, index) => (
    <Pressable
      key={index}
      testID={`sheet-action-${index}`}
      accessibilityRole="button"
      onPress={() => onAction(action)}
      style={[styles.row, styles.rowDivider]}
    >
      <OverlayText numberOfLines={1} style={styles.actionText}>
        {labelOf(action.text)}
      </OverlayText>
    </Pressable>
  ));
  // The title and "取消" must stay on screen however long the list is.
  const scrollHeight = SCREEN_HEIGHT - TITLE_ROW - THICK_DIVIDER - CANCEL_ROW;

  return (
    <Pressable testID="sheet-veil" accessible={false} onPress={onDismiss} style={styles.veil}>
      <View testID="action-sheet" style={[styles.sheet, { width: SCREEN_WIDTH }]}>
        <View testID="sheet-title" style={styles.titleRow}>
          <OverlayText numberOfLines={1} style={styles.titleText}>
            {labelOf(title)}
          </OverlayText>
        </View>
        {scrollable ? (
          <ScrollView testID="sheet-scroll" style={{ maxHeight: Math.max(ACTION_ROW, scrollHeight) }}>
            {rows}
          </ScrollView>
        ) : (
          rows
        )}
        <Pressable
          testID="sheet-cancel"
          accessibilityRole="button"
          onPress={onDismiss}
          style={styles.cancelRow}
        >
          <OverlayText numberOfLines={1} style={styles.cancelText}>
            取消
          </OverlayText>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: 'white',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  titleRow: {
    height: TITLE_ROW + THICK_DIVIDER,
    borderBottomWidth: THICK_DIVIDER,
    borderBottomColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  titleText: { color: 'black', fontSize: 16 },
  row: { height: ACTION_ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  actionText: { color: '#333333', fontSize: 16 },
  cancelRow: { height: CANCEL_ROW, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: 'red', fontSize: 18 },
});
