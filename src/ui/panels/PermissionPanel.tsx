/*
 * Draws a permission request as a card with a picture, a title, a text and a row of buttons. The
 * caller supplies the captions and handlers; closingButtons wraps each handler so that a tap runs
 * close first and the action after it. The panel keeps no state and does not ask the system for a
 * permission itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { assetSource } from '../../assets';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { PanelButtonRow } from './PanelButtonRow';
import { PanelCard, PanelVeil } from './PanelFrame';
import { closingButtons, type PanelAction } from './types';

/**
 * Every prop may be left out: without actions the row is drawn with no buttons, and without close
 * a tap just runs its action.
 */
export interface PermissionPanelProps {
  title?: string | null;
  content?: string | null;
  actions?: PanelAction[] | null;
  close?: (() => void) | null;
  /** Only 0 draws the picture and texts. */
  viewType?: number;
}

/** Asks for a permission under a picture explaining it. */
export function PermissionPanel({ title, content, actions, close, viewType = 0 }: PermissionPanelProps) {
  // viewType affects the body alone. For a value other than 0 the card shrinks to its button row,
  // which is still drawn from actions.
  return (
    <PanelVeil testID="permission-panel">
      <PanelCard style={{ width: SCREEN_WIDTH * 0.8 }}>
        {viewType === 0 ? (
          <View style={[styles.body, { paddingVertical: px2dp(40) }]}>
            <Image
              testID="permission-picture"
              source={assetSource('ic_pression')}
              resizeMode="cover"
              style={{ width: px2dp(400), height: px2dp(400) }}
            />
            <OverlayText
              numberOfLines={1}
              style={[styles.title, { fontSize: px2dp(33), marginTop: px2dp(20) }]}
            >
              {messageText(title)}
            </OverlayText>
            <OverlayText
              numberOfLines={12}
              style={[
                styles.content,
                { fontSize: px2dp(28), marginTop: px2dp(20), marginHorizontal: px2dp(60) },
              ]}
            >
              {messageText(content)}
            </OverlayText>
          </View>
        ) : null}
        <PanelButtonRow buttons={closingButtons(actions, close)} height={px2dp(90)} />
      </PanelCard>
    </PanelVeil>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: '#333333', fontWeight: '500' },
  content: { color: 'grey', textAlign: 'center' },
});
