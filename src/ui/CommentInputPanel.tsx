import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { logFailure } from '../core/request';
import { BottomSheet } from './sheets/BottomSheet';

export const COMMENT_MAX_LENGTH = 100;

/**
 * The host's send. It answers whether the text went: the panel closes once it has, and otherwise stays
 * open with the text as typed, so a failed send loses nothing. An action that answers nothing closes
 * the panel at once.
 */
export type CommentSend = (text: string) => boolean | void | Promise<boolean | void>;

export interface CommentAction {
  text?: string;
  onPress?: CommentSend;
}

export interface CommentInputPanelProps {
  title: string;
  /** Only the second entry is used: its text labels the send button, its `onPress` gets the text. */
  actions: readonly CommentAction[];
  close: () => void;
}

/**
 * The sheet in which one comment or reply is typed. It only collects the text: the host sends it,
 * and shows the panel afresh (empty) each time. The panel stays with its text until the host's send
 * has gone through.
 */
export function CommentInputPanel({ title, actions, close }: CommentInputPanelProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const shown = useRef(true);
  // A modal around the panel takes the focus for itself once it has opened; the keyboard must come
  // up at once, so the input takes it back right after.
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);
  const send = actions[1];
  const filled = text !== '';

  const onSend = async () => {
    // Handed over as typed, empty too: the host decides what an empty comment means.
    let sent: boolean | void = true;
    try {
      sent = typeof send?.onPress === 'function' ? await send.onPress(text) : true;
    } catch (error) {
      logFailure(error);
      sent = false;
    }
    // A panel closed meanwhile (and maybe opened afresh) is not this one to close.
    if (sent !== false && shown.current) close();
  };

  return (
    <BottomSheet
      testID="comment-input"
      title={title}
      close={close}
      headRight={
        <Pressable
          onPress={() => void onSend()}
          style={[styles.send, { backgroundColor: filled ? '#368AEF' : '#DDDDDD' }]}
          testID="comment-input-send"
          accessibilityRole="button"
        >
          <Text numberOfLines={1} style={[styles.sendText, { color: filled ? 'white' : '#999999' }]}>
            {send?.text ?? ''}
          </Text>
        </Pressable>
      }
    >
      <TextInput
        ref={input}
        style={styles.input}
        value={text}
        onChangeText={setText}
        maxLength={COMMENT_MAX_LENGTH}
        multiline
        autoFocus
        // The submit key only puts the keyboard away; sending is the button's alone.
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        testID="comment-input-text"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  send: { width: 50, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 12 },
  input: {
    marginHorizontal: 15,
    marginBottom: 15,
    marginTop: 5,
    height: 100,
    padding: 10,
    backgroundColor: '#DDDDDD',
    textAlignVertical: 'top',
    fontSize: 15,
  },
});
