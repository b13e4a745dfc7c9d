import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { PanelButtonRow } from './PanelButtonRow';
import { PanelCard, PanelHeader, PanelVeil } from './PanelFrame';
import { actionList, closeThen, type PanelAction } from './types';

// The broadcast player is fetched when a notice that plays is first shown.
const AudioPlayer = lazy(() => import('../players/AudioPlayer').then((m) => ({ default: m.AudioPlayer })));

/** One emergency notice, as listed by the server or carried by an emergency push. */
export interface EmergencyNotice {
  id?: string | number;
  iconUrl?: string;
  title?: string;
  content?: string;
  /** Address of the audio broadcast; may be empty. */
  linkUrl?: string;
  /** 1 or 3: a text notice; 2 or 4: an audio broadcast. */
  emergencyType?: number;
  createTimeStr?: string;
  emergency?: number | string;
  emergencyBroadcast?: number | string;
}

export interface NoticePanelProps {
  arr?: EmergencyNotice | null;
  /** First for "取消", second for "确定". */
  actions?: PanelAction[] | null;
  close?: (() => void) | null;
}

interface ShownNotice {
  title: string;
  content: string;
  type: unknown;
}

function readNotice(notice: EmergencyNotice | null | undefined): ShownNotice {
  const linkUrl = messageText(notice?.linkUrl);
  return {
    title: messageText(notice?.title),
    content: linkUrl !== '' ? linkUrl : messageText(notice?.content),
    type: notice?.emergencyType,
  };
}

/** An emergency notice, as text or as its audio broadcast. */
export function NoticePanel({ arr, actions, close }: NoticePanelProps) {
  // Read once: a later change of the record does not change what the panel shows.
  const [notice] = useState(() => ({ shown: readNotice(arr), record: arr }));
  const { title, content, type } = notice.shown;
  const [cancelAction, okAction] = actionList(actions);
  const playerHeight = 0.3125 * SCREEN_WIDTH;

  let body = null;
  if (type === 1 || type === 3) {
    body = (
      <View style={{ paddingVertical: px2dp(50), paddingHorizontal: px2dp(40) }}>
        <OverlayText numberOfLines={12} style={[styles.text, { fontSize: px2dp(30) }]}>
          {content}
        </OverlayText>
      </View>
    );
  } else if (type === 2 || type === 4) {
    body = (
      <View testID="notice-audio" style={[styles.audio, { width: SCREEN_WIDTH, height: playerHeight }]}>
        <Suspense fallback={null}>
          <AudioPlayer isPlay data={notice.record ?? undefined} url={content} height={playerHeight} />
        </Suspense>
      </View>
    );
  }

  return (
    <PanelVeil testID="notice-panel">
      <PanelCard style={{ width: SCREEN_WIDTH * 0.8 }}>
        <PanelHeader title={title} />
        {body}
        <PanelButtonRow
          buttons={[
            { text: '取消', onPress: closeThen(close, cancelAction) },
            { text: '确定', onPress: closeThen(close, okAction) },
          ]}
        />
      </PanelCard>
    </PanelVeil>
  );
}

const styles = StyleSheet.create({
  text: { color: '#333333', textAlign: 'center' },
  audio: { alignSelf: 'center', overflow: 'hidden' },
});
