import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../../ui/overlay/index';
import { PanelButtonRow } from '../../ui/panels/PanelButtonRow';
import { PanelCard, PanelVeil } from '../../ui/panels/PanelFrame';
import { actionList, runAction, runClose, type PanelAction } from '../../ui/panels/types';
import { themeColor } from '../../ui/styleKit';

export const PASSWORD_PLACEHOLDER = '请输入登录密码';

export interface PasswordPromptPanelProps {
  title?: string;
  content?: string;
  actions?: PanelAction[];
  close?: () => void;
  /** The input's first text. */
  userName?: string;
}

/** Asks for the login password: a masked input under the question, one button per action. */
export function PasswordPromptPanel({
  title,
  content,
  actions,
  close,
  userName = '',
}: PasswordPromptPanelProps) {
  const [input, setInput] = useState(userName);
  // Each button hands the typed text to its action first, then the panel closes.
  const buttons = actionList(actions).map((action) => ({
    text: action?.text,
    onPress: () => {
      runAction(action, input);
      runClose(close);
    },
  }));
  return (
    <PanelVeil testID="password-prompt">
      <PanelCard style={{ width: SCREEN_WIDTH * 0.8 }}>
        <View style={{ paddingHorizontal: px2dp(30), paddingTop: px2dp(30) }}>
          <OverlayText numberOfLines={1} style={[styles.title, { fontSize: px2dp(26) }]}>
            {messageText(title)}
          </OverlayText>
          <OverlayText
            numberOfLines={12}
            style={[styles.content, { fontSize: px2dp(28), marginTop: px2dp(16) }]}
          >
            {messageText(content)}
          </OverlayText>
          <TextInput
            testID="password-prompt-input"
            allowFontScaling={false}
            secureTextEntry
            value={input}
            placeholder={PASSWORD_PLACEHOLDER}
            onChangeText={setInput}
            style={[
              styles.input,
              {
                borderBottomColor: themeColor(),
                height: px2dp(80),
                fontSize: px2dp(28),
                marginVertical: px2dp(30),
              },
            ]}
          />
        </View>
        <PanelButtonRow buttons={buttons} />
      </PanelCard>
    </PanelVeil>
  );
}

const styles = StyleSheet.create({
  title: { color: '#999999' },
  content: { color: '#333333' },
  // The underline is the field's only edge: the browser's focus ring would box it in.
  input: { borderBottomWidth: 1, color: '#333333', padding: 0, outlineStyle: 'none' } as object,
});
