import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../ui/ScreenHeader';
import { VideoSlider, type VideoSliderHandle } from '../ui/players/VideoSlider';

export const FONT_LABELS = ['小', '中', '大', '超大', '巨大', '极大'] as const;

const SLIDER_MAX = 100;
const BAND = SLIDER_MAX / FONT_LABELS.length;
const SLIDER_COLOUR = '#368AEF';
const GLYPH_COLOUR = '#5B5B5B';

/** The middle of the slider band that stands for a size index. */
export function bandCentre(index: number): number {
  return BAND / 2 + index * BAND;
}

/** The size index of a slider position: the band its whole part lies in, a band's end included. */
export function fontIndexAt(position: number): number {
  const whole = Math.trunc(Number.isFinite(position) ? position : 0);
  for (let index = 0; index < FONT_LABELS.length - 1; index++)
    if (whole <= ((index + 1) * SLIDER_MAX) / FONT_LABELS.length) return index;
  return FONT_LABELS.length - 1;
}

function startIndex(sizeIndex: number): number {
  return Number.isInteger(sizeIndex) && sizeIndex >= 0 && sizeIndex < FONT_LABELS.length ? sizeIndex : 2;
}

export interface ArticleFontPanelProps {
  /** The index to start from. */
  sizeIndex: number;
  changeFont: (index: number) => void;
  close: () => void;
}

/** Six text sizes to pick from, by label or slider; the host applies the index it is told. */
export function ArticleFontPanel({ sizeIndex, changeFont, close }: ArticleFontPanelProps) {
  const [index, setIndex] = useState(() => startIndex(sizeIndex));
  const slider = useRef<VideoSliderHandle>(null);

  const choose = (next: number) => {
    setIndex(next);
    slider.current?.update(bandCentre(next));
    changeFont(next);
  };
  const setFont = (position: number) => choose(fontIndexAt(position));

  return (
    <View style={StyleSheet.absoluteFill} testID="article-font-panel">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        accessible={false}
        testID="font-panel-backdrop"
      />
      <View style={styles.panel}>
        {/* Both ends of the top bar close the panel. */}
        <ScreenHeader
          statusBarInset={false}
          divider="none"
          layout={{ overlay: px2dp(30) }}
          back={{ onPress: close, color: GLYPH_COLOUR, testID: 'font-panel-back' }}
          action={{
            icon: 'ic_more',
            label: '关闭',
            onPress: close,
            color: GLYPH_COLOUR,
            testID: 'font-panel-more',
          }}
        />
        <View style={[styles.labels, { paddingVertical: px2dp(20) }]}>
          {FONT_LABELS.map((label, at) => (
            <Pressable
              key={label}
              style={styles.label}
              onPress={() => choose(at)}
              testID={`font-label-${at}`}
              accessibilityRole="button"
              accessibilityState={{ selected: at === index }}
            >
              <Text
                allowFontScaling={false}
                style={{ fontSize: px2dp(29), color: at === index ? 'blue' : '#333333' }}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.sliderBox, { paddingHorizontal: px2dp(40), paddingBottom: px2dp(30) }]}>
          <View style={[styles.rail, { left: px2dp(40), right: px2dp(40) }]} pointerEvents="none" />
          <VideoSlider
            ref={slider}
            initValue={bandCentre(index)}
            initMaximumValue={SLIDER_MAX}
            color={SLIDER_COLOUR}
            onSlidingComplete={setFont}
            testID="font-slider"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'white' },
  labels: { flexDirection: 'row' },
  label: { flex: 1, alignItems: 'center' },
  sliderBox: { justifyContent: 'center' },
  // The slider's own track is drawn for a dark video; on the white panel the rest of it shows here.
  rail: { position: 'absolute', top: 19, height: 3, borderRadius: 1.5, backgroundColor: '#E0E0E0' },
});
