import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { isSpeakTouch } from '../dispatch/SpeakerButton';
import { textOf } from '../../core/serverFields';
import { type Subject } from '../pageRecords';
import type { FeedRowContext } from '../modules/feedRowContext';
import { offersReading } from './rowLayout';

export interface NewsTitleProps {
  item: Subject;
  feed: FeedRowContext;
  /** Laid over the title's own text style (the timeline sets its line height). */
  textStyle?: TextStyle;
}

/** The headline of a news row, two lines at most, with the speaker button level with its first line. */
export function NewsTitle({ item, feed, textStyle }: NewsTitleProps) {
  return (
    <View style={styles.line}>
      <Text
        numberOfLines={2}
        testID="news-title"
        style={[styles.title, { fontSize: feed.titleFontSize }, textStyle]}
      >
        {textOf(item.title)}
      </Text>
      {offersReading(item, feed.voiceSwitch) ? isSpeakTouch(item, feed.speak) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  title: { flex: 1, fontFamily: 'FZYSong', color: '#333333' },
});
