import { useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import '../core/globals';
import type { GlyphName } from './icon/Icon';
import { IconButton } from './icon/IconButton';
import { themeColor } from './styles/themeColor';

/**
 * The header's ground: white, the organisation's highlight colour read as it is now, or none, for
 * a header laid over a picture or a clip: its glyphs then white, as on the highlight colour, and,
 * unless told otherwise, no line under it and no status-bar inset of its own (the picture under it
 * reaches the top already, and its screen places it).
 */
export type HeaderTone = 'snow' | 'theme' | 'clear';

/** The line under the bar. */
export type HeaderDivider = 'none' | 'hairline' | { width: number; color: ColorValue };

/**
 * How back, title and right share the row:
 * - `sides`: two boxes of one width at the ends, the title filling the middle (centred between them);
 *   what stands in a box is centred in it, or with `inset` set kept that far from the bar's edge;
 * - `overlay`: the ends as wide as they are, padded, the title centred over the whole bar;
 * - `fit`: the ends as wide as they are, padded, the title filling what lies between them (a search
 *   box, say).
 */
export type HeaderLayout = { sides: number; inset?: number } | { overlay: number } | { fit: number };

/**
 * What the back asks of a navigator. On the first screen no navigator takes it, and the stack's
 * container does what the back key does there, as for every other header.
 */
export interface BackNavigation {
  goBack(): void;
}

export interface HeaderBack {
  /** Without it the back leaves the screen the way every screen is left. */
  onPress?: () => void;
  /** The navigator the screen is left from; without it, the one the header is drawn in. */
  navigation?: BackNavigation;
  color?: ColorValue;
  size?: number;
  /** The arrow's touch box, the arrow centred in it; without it, as wide as its end of the bar. */
  width?: number;
  /** Room kept around the arrow inside its touch box. */
  padding?: number;
  /** How far beyond its box a touch still counts. */
  hitSlop?: number;
  testID?: string;
}

/** A glyph at the right end that does one thing, named for it; drawn in the header's ink unless coloured. */
export interface HeaderAction {
  icon: GlyphName;
  /** What a screen reader says the button does. */
  label: string;
  onPress: () => void;
  color?: ColorValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export interface ScreenHeaderProps {
  /** Text in the title style, or a drawing of its own. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  /** The title keeps its size whatever the system's font scale. */
  titleFixedSize?: boolean;
  titleTestID?: string;
  /** The back arrow; `false` for none (the left end stays, empty, where `left` does not fill it). */
  back?: HeaderBack | false;
  /** Stands at the left in place of the back arrow. */
  left?: ReactNode;
  right?: ReactNode;
  /** A glyph button at the right end, where `right` does not fill it. */
  action?: HeaderAction;
  tone?: HeaderTone;
  /** Height of the bar itself in dp, under the status bar; `fit`: as tall as what stands in it. */
  height?: number | 'fit';
  /** Whether the header reaches under the status bar (the bar then grows by its height). */
  statusBarInset?: boolean;
  divider?: HeaderDivider;
  layout?: HeaderLayout;
  /** Whatever the header's ground differs in beyond its tone. */
  style?: StyleProp<ViewStyle>;
  /** Drawn under the bar's content, filling it: a picture that paints the ground in place of the tone's colour. */
  background?: ReactNode;
  /** Touches that meet none of its buttons reach what lies under the bar (a header floating over a clip). */
  passThrough?: boolean;
  testID?: string;
}

/**
 * The bar at the top of a screen that draws its own: back, title, a right slot. Each screen sets
 * what its look differs in; the back leaves through the shared navigation, so every header's back
 * does what the others' do.
 */
export function ScreenHeader({
  title,
  titleStyle,
  titleLines,
  titleFixedSize = false,
  titleTestID,
  back = {},
  left,
  right,
  action,
  tone = 'snow',
  height = px2dp(83),
  statusBarInset = tone !== 'clear',
  divider = tone === 'clear' ? 'none' : 'hairline',
  layout = { sides: SCREEN_WIDTH / 7 },
  style,
  background,
  passThrough = false,
  testID,
}: ScreenHeaderProps) {
  const inset = statusBarInset ? gScreen.statusBarHeight : 0;
  const ink = tone === 'snow' ? '#333333' : 'white';
  const through = passThrough ? 'box-none' : undefined;
  const [leftSide, rightSide] = endStyles(layout);
  const leftEnd =
    left ??
    (back === false ? null : (
      <BackArrow back={back} color={back.color ?? ink} align={leftSide.alignItems ?? 'center'} />
    ));
  const heading =
    typeof title === 'string' ? (
      <Text
        style={[styles.title, { color: ink, fontSize: px2dp(33) }, titleStyle]}
        numberOfLines={titleLines}
        allowFontScaling={!titleFixedSize}
        testID={titleTestID}
      >
        {title}
      </Text>
    ) : (
      title
    );
  const rightEnd =
    right ??
    (action ? (
      <IconButton
        icon={action.icon}
        label={action.label}
        onPress={action.onPress}
        color={action.color ?? ink}
        size={action.size ?? px2dp(33)}
        style={action.style}
        testID={action.testID}
      />
    ) : null);
  return (
    <View
      testID={testID}
      pointerEvents={through}
      style={[
        styles.bar,
        { paddingTop: inset, height: height === 'fit' ? undefined : height + inset },
        background !== undefined ? null : groundOf(tone),
        dividerStyle(divider),
        style,
      ]}
    >
      {background}
      <View style={[styles.end, leftSide]} pointerEvents={through}>
        {leftEnd}
      </View>
      {'overlay' in layout ? (
        <View style={[styles.overlay, { top: inset }]} pointerEvents="none">
          {heading}
        </View>
      ) : (
        <View style={styles.between} pointerEvents={through}>
          {heading}
        </View>
      )}
      <View style={[styles.end, rightSide]} pointerEvents={through}>
        {rightEnd}
      </View>
    </View>
  );
}

function BackArrow({ back, color, align }: { back: HeaderBack; color: ColorValue; align: FlexAlign }) {
  const around = useContext(NavigationContext);
  const navigation = back.navigation ?? around;
  const onPress = back.onPress ?? (navigation ? () => navigation.goBack() : undefined);
  return (
    <IconButton
      icon="ic_back"
      label="返回"
      onPress={onPress}
      color={color}
      size={back.size ?? px2dp(33)}
      style={[
        styles.backTouch,
        { alignItems: back.width === undefined ? align : 'center', width: back.width, padding: back.padding },
      ]}
      hitSlop={back.hitSlop}
      testID={back.testID ?? 'header-back'}
    />
  );
}

/** The style of a touchable that fills its end of the bar, so the whole end takes the tap. */
export const headerEndFill: ViewStyle = {
  alignSelf: 'stretch',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
};

type FlexAlign = NonNullable<ViewStyle['alignItems']>;

function groundOf(tone: HeaderTone): ViewStyle | null {
  if (tone === 'theme') return { backgroundColor: themeColor() };
  return tone === 'snow' ? styles.snow : null;
}

/** The boxes at the left and right end. */
function endStyles(layout: HeaderLayout): [ViewStyle, ViewStyle] {
  if ('overlay' in layout) {
    const padded = { paddingHorizontal: layout.overlay };
    return [padded, { ...padded, marginLeft: 'auto' }];
  }
  if ('fit' in layout) return [{ paddingLeft: layout.fit }, { paddingRight: layout.fit }];
  if (layout.inset === undefined) return [{ width: layout.sides }, { width: layout.sides }];
  return [
    { width: layout.sides, paddingLeft: layout.inset, alignItems: 'flex-start' },
    { width: layout.sides, paddingRight: layout.inset, alignItems: 'flex-end' },
  ];
}

function dividerStyle(divider: HeaderDivider): ViewStyle | null {
  if (divider === 'none') return null;
  if (divider === 'hairline')
    return { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' };
  return { borderBottomWidth: divider.width, borderBottomColor: divider.color };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  snow: { backgroundColor: 'white' },
  end: { height: '100%', justifyContent: 'center', alignItems: 'center', zIndex: 1 },
  backTouch: { height: '100%', justifyContent: 'center', alignSelf: 'stretch' },
  between: { flex: 1, height: '100%', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
});
