import { Pressable, StyleSheet } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { TouchSlopArea, touchSlop } from '../../ui/touchTarget';
import type { FeedItem } from './feedItem';

export interface SpeakerButtonProps {
  item: FeedItem;
  speak: (item: FeedItem) => void;
}

/** The speaker glyph of an item row; a tap toggles reading the item aloud. */
export function SpeakerButton({ item, speak }: SpeakerButtonProps) {
  const size = px2dp(33);
  // The glyph alone is far smaller than a fingertip.
  const slop = touchSlop(size);
  return (
    <Pressable
      testID="speaker-button"
      accessibilityRole="button"
      accessibilityLabel="朗读"
      style={styles.button}
      hitSlop={slop}
      onPress={() => speak(item)}
    >
      <Icon name="ic_speaking_trumpet" color="#999999" size={size} />
      <TouchSlopArea slop={slop} />
    </Pressable>
  );
}

/** The speaker button of `item`, as the rows draw it. */
export function isSpeakTouch(item: FeedItem, speak: (item: FeedItem) => void) {
  return <SpeakerButton item={item} speak={speak} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
