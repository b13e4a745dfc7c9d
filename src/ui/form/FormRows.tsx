import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../icon/Icon';

/** The red of the required mark and of the length counter. */
export const FORM_RED = '#FF5454';

/** A form row: its label, after a red "*" when the field must be filled (else a blank), then its input. */
export function FormRow({
  label,
  required = true,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        <Text style={{ color: FORM_RED }}>{required ? '*' : ' '}</Text>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** A row's label as a screen reader names its field: the words without the colon that ends them. */
export function fieldName(label: string): string {
  return label.replace(/[：:]\s*$/, '').trim();
}

/** A one-line input after its label. */
export function InputRow({
  label,
  required,
  ...input
}: { label: string; required?: boolean } & TextInputProps) {
  return (
    <FormRow label={label} required={required}>
      <TextInput style={styles.input} accessibilityLabel={fieldName(label)} {...input} />
    </FormRow>
  );
}

/** The title row of a citizen's report or question. */
export function TitleRow({
  value,
  onChangeText,
  maxLength,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  testID: string;
}) {
  return (
    <InputRow
      label="标题："
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入标题(限30字以内)"
      maxLength={maxLength}
      testID={testID}
    />
  );
}

/** How long a name or a telephone number may be. */
export const CONTACT_MAX = 11;

/** A form that asks a resident's name and telephone. */
export interface ContactFields {
  reallyName: string;
  phone: string;
  setName(text: string): void;
  setPhone(text: string): void;
}

/** The name and telephone rows of a resident's form: `${testID}-name` and `${testID}-phone`. */
export function ContactRows({
  nameLabel,
  phoneLabel,
  form,
  testID,
}: {
  nameLabel: string;
  phoneLabel: string;
  form: ContactFields;
  testID: string;
}) {
  return (
    <>
      <InputRow
        label={nameLabel}
        value={form.reallyName}
        onChangeText={form.setName}
        placeholder="请输入您的姓名"
        maxLength={CONTACT_MAX}
        testID={`${testID}-name`}
      />
      <InputRow
        label={phoneLabel}
        value={form.phone}
        onChangeText={form.setPhone}
        placeholder="请输入联系电话"
        keyboardType="numeric"
        maxLength={CONTACT_MAX}
        testID={`${testID}-phone`}
      />
    </>
  );
}

/** A text of several lines, written from the top, stopped at `maxLength`. */
export function ContentInput(props: TextInputProps & { maxLength: number }) {
  return <TextInput multiline textAlignVertical="top" {...props} />;
}

/**
 * A choice after its label: the chosen value on the left and "请选择" with the forward arrow on the
 * right; a tap opens the choices. Without `onPress` the value is fixed and shown at the right.
 */
export function ChoiceRow({
  label,
  required,
  value,
  onPress,
  testID,
}: {
  label: string;
  required?: boolean;
  value: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <FormRow label={label} required={required}>
      {onPress ? (
        <Pressable style={styles.choice} onPress={onPress} testID={testID}>
          <Text style={styles.value}>{value}</Text>
          <View style={styles.choose}>
            <Text style={formStyles.hint}>请选择</Text>
            <Icon name="ios-arrow-forward" size={px2dp(30)} color="#999" />
          </View>
        </Pressable>
      ) : (
        <Text style={[styles.value, styles.fixed]} testID={testID}>
          {value}
        </Text>
      )}
    </FormRow>
  );
}

/** A text's length in red, then "/" and its limit in grey. */
export function LengthCounter({
  length,
  max,
  style,
  testID,
}: {
  length: number;
  max: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={[styles.counter, style]} testID={testID}>
      <Text style={{ color: FORM_RED }}>{length}</Text>
      <Text style={formStyles.hint}>/{max}</Text>
    </Text>
  );
}

/** The form's "提交": white on the highlight colour, 83 design units high. */
export function SubmitButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: gTheme.bgColor }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );
}

/** The looks a form's own rows share with these. */
export const formStyles = StyleSheet.create({
  label: { fontSize: px2dp(29), color: '#333' },
  input: { flex: 1, fontSize: px2dp(29), color: '#333', paddingVertical: px2dp(16) },
  hint: { fontSize: px2dp(24), color: '#999', marginRight: px2dp(8) },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(96),
    marginHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: formStyles.label,
  input: formStyles.input,
  value: { fontSize: px2dp(29), color: '#333' },
  fixed: { flex: 1, textAlign: 'right' },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
  },
  choose: { flexDirection: 'row', alignItems: 'center' },
  counter: { fontSize: px2dp(24) },
  submit: {
    height: px2dp(83),
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: px2dp(33) },
});
