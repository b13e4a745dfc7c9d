/*
 * Draws one question with its media and its answer, for screens that keep the play state
 * themselves. The record is first reduced to texts, reply and media, and the layout then works
 * from those results. Taps on the video or a picture go out through callbacks, and showPictures is
 * the matching way for a caller to open the viewer. The widths at the top are shared by the layout
 * and the styles, so a change to one of them has to be checked against the others.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { bundledSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { DialogImageZoom } from '../../ui/dialogs';
import { InlineVideoCell } from '../../ui/players/InlineVideoCell';
import { askMediaOf, questionTexts, replyOf, replyTexts, type AskRecord } from './askRecord';
import qa_answer from './images/qa_answer.png';
import qa_ask from './images/qa_ask.png';
import { ServerText } from '../../ui/text/ServerText';

const SIDE = px2dp(24);
/**
 * The 65 is the icon's 50 plus its right margin of 15, so the text and media below start in line
 * with the name beside the icon.
 */
const INDENT = px2dp(65);
/**
 * Three pictures fit on a line: two side paddings (48), the indent (65) and three left margins
 * (30) make 143 of the 170 taken off, which leaves some slack for rounding. A fourth picture
 * wraps.
 */
const PICTURE_WIDTH = (SCREEN_WIDTH - px2dp(170)) / 3;
// The whole width the text has, so the video stands in line with it and is never cut at the right.
const VIDEO_WIDTH = SCREEN_WIDTH - 2 * SIDE - INDENT;

/** Opens the question's pictures in the zoom viewer at the tapped one. */
export function showPictures(urls: readonly string[], index: number): void {
  // The viewer takes objects, not bare addresses. Mapping keeps the order and drops nothing, so
  // the index still points at the tapped picture.
  DialogImageZoom.show(
    urls.map((url) => ({ url })),
    index,
  );
}

export interface AskContentProps {
  record: AskRecord;
  /** The home draws the answer block on every row, empty when unanswered; the detail only once answered. */
  answer: 'always' | 'whenAnswered';
  /**
   * Owned by the caller. This component keeps no play state, so onPlay must lead to a new isPlay
   * or the cell goes on being told the old value.
   */
  isPlay: boolean;
  onPlay: () => void;
  /** A picture was tapped: the caller stops its video, then the viewer opens. */
  onPicture: (urls: string[], index: number) => void;
  /**
   * Prefix for the ids of the parts: with "ask-home-2" the first picture becomes
   * "ask-home-2-picture-0".
   */
  testID: string;
}

/** A question with its media, then its answer. */
export function AskContent({ record, answer, isPlay, onPlay, onPicture, testID }: AskContentProps) {
  const question = questionTexts(record);
  // With 'whenAnswered' this value alone decides whether the answer block is drawn.
  const reply = replyOf(record);
  const media = askMediaOf(record);
  // Called even when there is no reply, because 'always' draws the block regardless; replyTexts
  // therefore has to accept a missing reply.
  const replied = replyTexts(reply);
  // Picture keys join position and address, so the same address twice still gives distinct keys.
  // An empty address gets no source and leaves the grey box, which keeps the later pictures in
  // their places. The video height is 9/16 of its width: 320 wide gives 180.
  return (
    <View testID={testID}>
      <View style={styles.block}>
        <View style={styles.headLine}>
          <View style={styles.who}>
            <Image source={bundledSource(qa_ask)} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1} testID={`${testID}-user`}>
              {question.userName}
            </Text>
          </View>
          <Text style={styles.time} testID={`${testID}-time`}>
            {question.time}
          </Text>
        </View>
        <ServerText style={styles.content} testID={`${testID}-content`}>
          {question.content}
        </ServerText>
        {media.kind === 'pictures' ? (
          <View style={styles.pictures}>
            {media.urls.map((url, index) => (
              <Pressable
                key={`${index}:${url}`}
                onPress={() => onPicture(media.urls, index)}
                accessibilityRole="button"
                accessibilityLabel="图片"
                testID={`${testID}-picture-${index}`}
              >
                <Image source={url ? { uri: url } : undefined} style={styles.picture} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {media.kind === 'video' ? (
          <View style={styles.video}>
            <InlineVideoCell
              data={{ url: media.cover, content: media.video }}
              isPlay={isPlay}
              onPlay={onPlay}
              width={VIDEO_WIDTH}
              height={VIDEO_WIDTH * 0.5625}
              testID={`${testID}-video`}
            />
          </View>
        ) : null}
      </View>
      {answer === 'always' || reply ? (
        <View style={[styles.block, styles.answer]} testID={`${testID}-answer`}>
          <View style={styles.headLine}>
            <View style={styles.who}>
              <Image source={bundledSource(qa_answer)} style={styles.icon} />
              <View style={styles.answerWho}>
                <Text style={styles.office} numberOfLines={1} testID={`${testID}-office`}>
                  {replied.name}
                </Text>
                <Text style={styles.time} testID={`${testID}-answer-time`}>
                  {replied.time}
                </Text>
              </View>
            </View>
            {replied.picture ? (
              <Image source={{ uri: replied.picture }} style={styles.officePicture} />
            ) : null}
          </View>
          <Text style={styles.content} testID={`${testID}-answer-content`}>
            {replied.content}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The content style serves both question and answer, so changing its indent moves both. Pictures
 * keep a fixed shape of 0.625 of their width, 100 by 62.5 for instance, whatever the size of the
 * file.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE, paddingTop: px2dp(24) },
  answer: { paddingBottom: px2dp(24) },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  answerWho: { flex: 1 },
  icon: { width: px2dp(50), height: px2dp(50), marginRight: px2dp(15) },
  name: { fontSize: px2dp(28), color: '#333', flexShrink: 1 },
  office: { fontSize: px2dp(28), color: '#088aff' },
  time: { fontSize: px2dp(24), color: '#999' },
  content: {
    fontSize: px2dp(29),
    color: '#333',
    lineHeight: px2dp(44),
    marginTop: px2dp(12),
    marginLeft: INDENT,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: INDENT },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_WIDTH * 0.625,
    marginLeft: px2dp(10),
    marginTop: px2dp(15),
    backgroundColor: '#eee',
  },
  video: { marginLeft: INDENT, marginTop: px2dp(15) },
  officePicture: { width: px2dp(108), height: px2dp(96), marginLeft: px2dp(15) },
});
