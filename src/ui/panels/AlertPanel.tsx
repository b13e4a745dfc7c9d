/*
 * Draws a card on a veil with a title, a body chosen by viewType and a row of buttons. Its one
 * piece of state is the input text, which the input view edits and which goes along to the actions
 * of buttons and links. A button closes the panel before its action runs; a consent link leaves it
 * open.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { HtmlTemp } from '../HtmlTemp';
import { OverlayText } from '../overlay/OverlayText';
import { BUILT_IN_CONSENT_HTML } from './consentText';
import { PanelButtonRow } from './PanelButtonRow';
import { PanelCard, PanelHeader, PanelVeil } from './PanelFrame';
import { actionList, closingButtons, runAction, type PanelAction } from './types';

export const ALERT_TEXT = 0;
export const ALERT_INPUT = 1;
export const ALERT_CONSENT = 2;

/**
 * Applied twice: as the field's maxLength and again by slicing in onChangeText, which also holds
 * for a change that arrives longer than the limit.
 */
const INPUT_MAX_LENGTH = 11;
/**
 * In design units; px2dp converts it where it is used.
 */
const CONSENT_HEIGHT = 650;

export interface AlertPanelProps {
  title?: string | null;
  /**
   * Its role follows viewType: body text, input placeholder, or the consent page's HTML.
   */
  content?: string | null;
  actions?: PanelAction[] | null;
  close?: (() => void) | null;
  /** 0 text, 1 one-line input, 2 consent; anything else draws no body. */
  viewType?: number;
  userName?: string | null;
  /** The consent view's two agreement links. */
  yiSiClik?: PanelAction[] | null;
}

/** Confirmation, one-line input or first-run consent, with one button per action. */
export function AlertPanel(props: AlertPanelProps) {
  const { title, content, close, viewType = ALERT_TEXT, userName } = props;
  // The initialiser runs once, so a later userName does not overwrite what was typed. The state
  // exists in every view, so a text panel given a userName passes that to its actions.
  const [input, setInput] = useState(() => messageText(userName));
  const field = useRef<TextInput>(null);
  // Null or a value that is not text becomes '', which lets the consent view fall back with ||.
  const contentText = messageText(content);

  // Stays null for an unknown viewType; the title and buttons are still drawn.
  let body = null;
  if (viewType === ALERT_TEXT) {
    body = (
      <View style={[styles.textBody, { paddingVertical: px2dp(60), paddingHorizontal: px2dp(40) }]}>
        <OverlayText numberOfLines={12} style={[styles.bodyText, { fontSize: px2dp(30) }]}>
          {contentText}
        </OverlayText>
      </View>
    );
  } else if (viewType === ALERT_INPUT) {
    body = (
      <View style={[styles.textBody, { paddingVertical: px2dp(50) }]}>
        <TextInput
          ref={field}
          testID="alert-input"
          allowFontScaling={false}
          value={input}
          placeholder={contentText}
          maxLength={INPUT_MAX_LENGTH}
          onChangeText={(text) => setInput(text.slice(0, INPUT_MAX_LENGTH))}
          onSubmitEditing={() => field.current?.blur()}
          style={[
            styles.input,
            { width: '60%', height: px2dp(82), fontSize: px2dp(30), paddingHorizontal: px2dp(16) },
          ]}
        />
      </View>
    );
  } else if (viewType === ALERT_CONSENT) {
    // The list may be missing or short, so links[index] can be undefined; the label is then empty
    // and a tap does nothing.
    const links = actionList(props.yiSiClik);
    const link = (index: number) => (
      <OverlayText
        testID={`consent-link-${index}`}
        onPress={() => runAction(links[index], input)}
        style={{ color: '#4493D5', fontSize: px2dp(30) }}
      >
        {`《${messageText(links[index]?.text)}》`}
      </OverlayText>
    );
    // The height is fixed: the sentence takes what it needs and the page, with flex: 1, fills the
    // rest.
    body = (
      <View testID="consent-body" style={{ height: px2dp(CONSENT_HEIGHT), paddingBottom: px2dp(24) }}>
        <View style={styles.consentPage}>
          <HtmlTemp html={contentText || BUILT_IN_CONSENT_HTML} />
        </View>
        <OverlayText
          style={[
            styles.consentText,
            { fontSize: px2dp(32), paddingHorizontal: px2dp(40), paddingTop: px2dp(20) },
          ]}
        >
          请您认真阅读完整版{link(0)}和{link(1)}点击“同意”，将视为您接受以上协议的全部内容。
        </OverlayText>
      </View>
    );
  }

  // The buttons are built anew on each render, so their handlers carry the text as it is now, not
  // as it was when the panel opened.
  return (
    <PanelVeil testID="alert-panel">
      <PanelCard style={{ width: SCREEN_WIDTH - px2dp(90) }}>
        <PanelHeader title={title} />
        {body}
        <PanelButtonRow buttons={closingButtons(props.actions, close, input)} />
      </PanelCard>
    </PanelVeil>
  );
}

const styles = StyleSheet.create({
  textBody: { alignItems: 'center', justifyContent: 'center' },
  bodyText: { color: '#333333', textAlign: 'center' },
  consentText: { color: '#333333' },
  input: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 4, color: '#333333', padding: 0 },
  consentPage: { flex: 1 },
});
