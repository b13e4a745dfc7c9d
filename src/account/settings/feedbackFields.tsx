import { Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { themeColor } from '../../ui/styleKit';
import { CONTACT_MAX_LENGTH, OPINION_MAX_LENGTH, type FeedbackTexts } from './feedbackForm';

/** The grey line above a field. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Text
      style={[
        styles.label,
        { fontSize: px2dp(28), paddingHorizontal: px2dp(30), paddingVertical: px2dp(24) },
      ]}
    >
      {text}
    </Text>
  );
}

/** A label and its box; the text is kept by the form, which also holds it to its length. */
function LabelledInput({ label, style, ...input }: { label: string } & TextInputProps) {
  return (
    <>
      <FieldLabel text={label} />
      <TextInput
        underlineColorAndroid="transparent"
        placeholderTextColor="#999999"
        accessibilityLabel={label}
        {...input}
        style={[styles.input, { marginHorizontal: px2dp(30), fontSize: px2dp(28) }, style]}
      />
    </>
  );
}

/** "请描述您的问题" and its framed box, the text starting at the top. */
export const OpinionField = observer(function OpinionField({ texts }: { texts: FeedbackTexts }) {
  return (
    <LabelledInput
      label="请描述您的问题"
      testID="feedback-opinion"
      value={texts.opinion}
      onChangeText={texts.setOpinion}
      maxLength={OPINION_MAX_LENGTH}
      multiline
      textAlignVertical="top"
      style={[styles.box, { height: px2dp(300), padding: px2dp(16) }]}
    />
  );
});

/** "请留下联系方式" and its one-line box on light grey. */
export const ContactField = observer(function ContactField({ texts }: { texts: FeedbackTexts }) {
  return (
    <LabelledInput
      label="请留下联系方式"
      testID="feedback-contact"
      value={texts.contact}
      onChangeText={texts.setContact}
      maxLength={CONTACT_MAX_LENGTH}
      placeholder="QQ/邮箱/手机号码"
      style={[styles.contact, { height: px2dp(80), paddingHorizontal: px2dp(16) }]}
    />
  );
});

/** "提交" in the highlight colour. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="feedback-submit"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.submit,
        { backgroundColor: themeColor(), margin: px2dp(30), marginTop: px2dp(60), height: px2dp(88) },
      ]}
    >
      <Text style={{ color: 'white', fontSize: px2dp(30) }}>提交</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: '#999999' },
  // The browser draws a focus ring round inputs that the phone does not have.
  input: { color: '#333333', outlineStyle: 'none' } as object,
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', borderRadius: 4 },
  contact: { backgroundColor: '#F2F2F2', borderRadius: 4 },
  submit: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
