import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from './icon/Icon';

export const COMMENT_MAX_LENGTH = 100;

export interface CommentAction {
  text?: string;
  onPress?: (text: string) => void;
}

export interface CommentInputPanelProps {
  title: string;
  /** Only the second entry is used: its text labels the send button, its `onPress` gets the text. */
  actions: readonly CommentAction[];
  close: () => void;
}

/**
 * The sheet in which one comment or reply is typed. It only collects the text: the host sends it,
 * and shows the panel afresh (empty) each time.
 */
export function CommentInputPanel({ title, actions, close }: CommentInputPanelProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // A modal around the panel takes the focus for itself once it has opened; the keyboard must come
  // up at once, so the input takes it back right after.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const send = actions[1];
  const filled = text !== '';

  const onSend = () => {
    // Handed over as typed, empty too: the host decides what an empty comment means.
    if (typeof send?.onPress === 'function') send.onPress(text);
    close();
  };

  return (
    <View style={styles.screen} testID="comment-input-panel">
      <Pressable style={styles.backdrop} onPress={close} testID="comment-input-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Pressable
            onPress={close}
            style={styles.closeButton}
            testID="comment-input-close"
            accessibilityLabel="关闭"
          >
            <Icon name="ic_close" size={15} color="#707070" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            onPress={onSend}
            style={[styles.send, { backgroundColor: filled ? '#368AEF' : '#DDDDDD' }]}
            testID="comment-input-send"
            accessibilityRole="button"
          >
            <Text numberOfLines={1} style={[styles.sendText, { color: filled ? 'white' : '#999999' }]}>
              {send?.text ?? ''}
            </Text>
          </Pressable>
        </View>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', width: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  closeButton: { width: 50, height: 26, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: 'black' },
  send: { width: 50, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 12 },
  input: {
    margin: 15,
    height: 100,
    padding: 10,
    backgroundColor: '#DDDDDD',
    textAlignVertical: 'top',
    fontSize: 15,
  },
});
