import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { EDITION } from '../../core/editionMap';
import { assetSource } from '../../assets';
import { Icon, isGlyphName } from '../icon/Icon';
import { createSlot, removeOverlay, type OverlayHandle } from '../overlay';
import { OverlayText } from '../overlay/OverlayText';
import {
  labelOf,
  recordsOf,
  runOnPress,
  type HomeMenuEntry,
  type SheetAction,
  type WebMenuAction,
} from './types';

// The bubble: a rounded grey box with a pointer near its top right corner, in the shape and colour of
// the grey tips picture. It is drawn rather than stretched from the picture, so its corners keep their
// shape at any size on every platform and no seams show where a stretched picture would be cut.
const BUBBLE_GREY = '#4C4C4C';
/** Design units of the pointer's height; the rows start below it. */
const POINTER = 21;

interface BubbleProps {
  testID: string;
  /** Fixed size in design units; without it the rows size the bubble. */
  size?: { width: number; height: number };
  children: ReactNode;
}

function Bubble({ testID, size, children }: BubbleProps) {
  const pointer = px2dp(POINTER);
  // A square turned by 45 degrees, half of it hidden in the box: its upper half is the pointer.
  const side = pointer * Math.SQRT2;
  return (
    <View
      testID={testID}
      style={[
        styles.bubble,
        { top: px2dp(70), right: px2dp(25), paddingTop: pointer },
        size ? { width: px2dp(size.width), height: px2dp(size.height) } : null,
      ]}
    >
      <View
        pointerEvents="none"
        style={[
          styles.pointer,
          { top: pointer - side / 2, right: px2dp(36), width: side, height: side, borderRadius: px2dp(3) },
        ]}
      />
      <View
        style={[
          styles.box,
          { borderRadius: px2dp(16) },
          size ? styles.fill : { paddingBottom: px2dp(10), paddingTop: px2dp(4) },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** The window a menu stands in: a tap anywhere but on a row dismisses the menu. */
function MenuWindow({
  veil,
  onDismiss,
  children,
}: {
  veil: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID="menu-window"
      accessible={false}
      onPress={onDismiss}
      style={[StyleSheet.absoluteFill, veil && styles.veil]}
    >
      {children}
    </Pressable>
  );
}

function menuObject<A extends unknown[]>(render: (close: () => void, ...args: A) => ReactNode) {
  const slot = createSlot();
  return {
    show(...args: A): void {
      let handle: OverlayHandle | null = null;
      const close = () => removeOverlay(handle);
      handle = slot.show(render(close, ...args), { animation: 'fade', onBack: close });
    },
    hidden(): void {
      slot.hidden();
    },
  };
}

function callIfFunction(fn: unknown): void {
  if (typeof fn === 'function') fn();
}

/** Runs a row's action, then closes the menu even when the action fails. */
function pressThenClose<T extends { onPress?: unknown }>(record: T, close: () => void): void {
  try {
    runOnPress(record);
  } finally {
    close();
  }
}

function FixedRow({
  testID,
  picture,
  text,
  color,
  onPress,
}: {
  testID: string;
  picture: ReactNode;
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.fixedRow}>
      {picture}
      <OverlayText numberOfLines={1} style={[styles.fixedText, { color, fontSize: px2dp(33) }]}>
        {text}
      </OverlayText>
    </Pressable>
  );
}

const square = (units: number) => ({ width: px2dp(units), height: px2dp(units) });

/** The report and scan rows are written in grey on the dark bubble. */
const TIPS_TEXT_GREY = '#808080';

/**
 * The report and scan menu. Its rows leave the menu open: callers hide it first in their callbacks.
 */
export const DialogTopTips = menuObject((close, onReport?: unknown, onScan?: unknown) => (
  <MenuWindow veil={false} onDismiss={close}>
    <Bubble testID="menu-top-tips" size={{ width: 219, height: 190 }}>
      <FixedRow
        testID="menu-report"
        picture={<Image source={assetSource('ic_laba')} style={square(39)} resizeMode="contain" />}
        text={CHANNEL_TYPE === EDITION.volov ? '随手拍' : '我要爆料'}
        color={TIPS_TEXT_GREY}
        onPress={() => callIfFunction(onReport)}
      />
      <View style={styles.whiteLine} />
      <FixedRow
        testID="menu-scan"
        picture={<Icon name="ic_scan" size={px2dp(39)} color="#FFB469" />}
        text="扫一扫"
        color={TIPS_TEXT_GREY}
        onPress={() => callIfFunction(onScan)}
      />
    </Bubble>
  </MenuWindow>
));

/** The circle's new-post menu; its row leaves the menu open, as with `DialogTopTips`. */
export const DialogTipsCircle = menuObject((close, onPost?: unknown) => (
  <MenuWindow veil={false} onDismiss={close}>
    <Bubble testID="menu-tips-circle" size={{ width: 219, height: 95 }}>
      <FixedRow
        testID="menu-post"
        picture={<Image source={assetSource('circle_fatie')} style={square(45)} resizeMode="contain" />}
        text="发帖"
        color="white"
        onPress={() => callIfFunction(onPost)}
      />
    </Bubble>
  </MenuWindow>
));

/** The article screen's more-menu: a glyph and a text per row. */
export const DialogTipsWeb = menuObject((close, actions?: unknown, ..._unused: unknown[]) => (
  <MenuWindow veil onDismiss={close}>
    <Bubble testID="menu-tips-web">
      {recordsOf<WebMenuAction>(actions).map((action, index) => {
        const text = labelOf(action.text);
        const glyph = action.fontUrl;
        return (
          <Pressable
            key={index}
            testID={`menu-row-${index}`}
            accessibilityRole="button"
            onPress={() => pressThenClose<SheetAction>(action, close)}
            style={styles.listRow}
          >
            {isGlyphName(glyph) ? (
              <Icon name={glyph} size={px2dp(text === '分享' ? 40 : 55)} color="white" />
            ) : null}
            <OverlayText numberOfLines={1} style={styles.listText}>
              {text}
            </OverlayText>
          </Pressable>
        );
      })}
    </Bubble>
  </MenuWindow>
));

/** The home screen's server-defined menu: a picture and a name per row. */
export const DialogTipsHome = menuObject((close, items?: unknown, ..._unused: unknown[]) => (
  <MenuWindow veil onDismiss={close}>
    <Bubble testID="menu-tips-home">
      {recordsOf<HomeMenuEntry>(items).map((item, index) => {
        const picture = typeof item.imgUrl === 'string' && item.imgUrl !== '' ? item.imgUrl : undefined;
        return (
          <Pressable
            key={index}
            testID={`menu-row-${index}`}
            accessibilityRole="button"
            onPress={() => pressThenClose(item, close)}
            style={[styles.listRow, styles.leftAligned]}
          >
            <View style={square(40)}>
              {picture ? (
                <Image
                  testID={`menu-row-${index}-picture`}
                  source={{ uri: picture }}
                  style={square(40)}
                  resizeMode="contain"
                />
              ) : null}
            </View>
            <OverlayText numberOfLines={1} style={styles.listText}>
              {labelOf(item.name)}
            </OverlayText>
          </Pressable>
        );
      })}
    </Bubble>
  </MenuWindow>
));

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
  bubble: { position: 'absolute' },
  pointer: { position: 'absolute', backgroundColor: BUBBLE_GREY, transform: [{ rotate: '45deg' }] },
  box: { backgroundColor: BUBBLE_GREY },
  fill: { flex: 1 },
  fixedRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fixedText: { marginLeft: 8 },
  whiteLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'white', marginHorizontal: 10 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  leftAligned: { justifyContent: 'flex-start' },
  listText: { color: 'white', fontSize: 16, marginLeft: 10 },
});
