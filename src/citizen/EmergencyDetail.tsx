/*
 * Shows the notice it gets as route parameters in one of three forms: text, audio or a blank page.
 * pageBody picks the form and noticeTexts supplies the strings. The page keeps no state and does
 * not ask for the notice again, so it shows just what the list passed on.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bundledSource } from '../assets';
import { px2dp } from '../core/globals';
import { isRecord } from '../core/serverFields';
import { AudioPlayer } from '../ui/players/AudioPlayer';
import { audioAddress, noticeTexts, pageBody, type EmergencyNotice } from './emergencyNotice';
import ic_yj_emergency from './images/ic_yj_emergency.png';
import { ServerText } from '../ui/text/ServerText';

export interface EmergencyDetailProps {
  route?: { params?: unknown };
}

/** One notice: its text to read, or its audio to play; the header carries its title. */
export function EmergencyDetail({ route }: EmergencyDetailProps) {
  // Missing parameters, or ones that are not a record, become an empty notice, so the helpers
  // below still get an object to read.
  const notice: EmergencyNotice = isRecord(route?.params) ? route.params : {};
  const { title, time, content } = noticeTexts(notice);
  // The list asks rowBody instead, so how a row looked does not settle which form is drawn here.
  const body = pageBody(notice);

  if (body === 'text')
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.padded} testID="emergency-detail-text">
        <ServerText style={styles.title}>{title}</ServerText>
        <Text style={styles.time}>{time}</Text>
        <ServerText style={styles.content}>{content}</ServerText>
      </ScrollView>
    );
  // isPlay is set from the start, so the audio sounds without a tap; the list clears its own flag
  // before it navigates here. The height follows the screen: a width of 400 gives 0.3125 * 400 =
  // 125.
  if (body === 'audio')
    return (
      <View style={[styles.page, styles.padded, styles.centred]} testID="emergency-detail-audio">
        <Image source={bundledSource(ic_yj_emergency)} style={styles.picture} />
        <ServerText style={[styles.title, styles.centredText]}>{title}</ServerText>
        <Text style={styles.time}>{time}</Text>
        <View style={styles.player}>
          <AudioPlayer
            url={audioAddress(notice)}
            height={0.3125 * SCREEN_WIDTH}
            isPlay
            isLive={false}
            data={notice}
            testID="emergency-detail-player"
          />
        </View>
      </View>
    );
  // Any other body gives a plain white page.
  return <View style={styles.page} testID="emergency-detail-empty" />;
}

/**
 * The audio page centres its children, which would shrink the player to its content; alignSelf
 * 'stretch' gives it the full width back.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  padded: { padding: px2dp(25) },
  centred: { alignItems: 'center' },
  picture: { width: 196, height: 196 },
  title: { fontWeight: 'bold', fontSize: px2dp(46), color: '#222' },
  centredText: { textAlign: 'center' },
  time: { color: '#999', fontSize: px2dp(24), marginVertical: px2dp(16) },
  content: { fontSize: px2dp(36), color: '#333', lineHeight: px2dp(56) },
  player: { alignSelf: 'stretch' },
});
