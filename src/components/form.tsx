/**
 * Form pieces: a labelled row, a labelled text field and the primary button
 * with its busy state. Pages pass their own styles where their design differs.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';

export function FormRow({
  label,
  children,
  required,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  children: ReactNode;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={[s.row, style]} testID={testID}>
      <Text style={[s.label, labelStyle]}>
        {label}
        {required && <Text style={s.required}> *</Text>}
      </Text>
      <View style={s.field}>{children}</View>
    </View>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  editable?: boolean;
  required?: boolean;
  /** Draws the label above the field instead of beside it. */
  stacked?: boolean;
  /** Something after the field in the same row (a code button, an eye). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text field with a visible label that also names it for assistive technology. */
export function TextField(p: TextFieldProps) {
  const input = (
    <View style={s.inputLine}>
      <TextInput
        style={[s.input, p.multiline && s.multiline, p.inputStyle]}
        value={p.value}
        onChangeText={p.onChangeText}
        placeholder={p.placeholder}
        placeholderTextColor={COLOR.textHint}
        secureTextEntry={p.secure}
        keyboardType={p.keyboardType}
        maxLength={p.maxLength ?? 140}
        multiline={p.multiline}
        editable={p.editable}
        aria-label={p.label}
        testID={p.testID}
      />
      {p.trailing}
    </View>
  );
  if (p.stacked) {
    return (
      <View style={[s.stacked, p.style]}>
        <Text style={[s.stackedLabel, p.labelStyle]}>
          {p.label}
          {p.required && <Text style={s.required}> *</Text>}
        </Text>
        {input}
      </View>
    );
  }
  return (
    <FormRow label={p.label} required={p.required} style={p.style} labelStyle={p.labelStyle}>
      {input}
    </FormRow>
  );
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  busyTitle,
  style,
  textStyle,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** The text while busy (default: the title). */
  busyTitle?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const off = busy || disabled;
  return (
    <Pressable
      style={[s.button, off && s.buttonOff, style]}
      onPress={() => {
        if (!off) onPress();
      }}
      disabled={off}
      role="button"
      aria-disabled={off}
      aria-busy={busy}
      testID={testID}
    >
      {busy && <ActivityIndicator color={COLOR.white} style={s.spinner} />}
      <Text style={[s.buttonText, textStyle]}>{busy && busyTitle ? busyTitle : title}</Text>
    </Pressable>
  );
}

const s = createSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    backgroundColor: COLOR.white,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  label: { width: 84, fontSize: 15, color: COLOR.textStrong },
  required: { color: COLOR.danger },
  field: { flex: 1 },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, color: COLOR.text, paddingVertical: 10 },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  stacked: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: COLOR.white },
  stackedLabel: { fontSize: 14, color: COLOR.textStrong, marginBottom: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 23,
    backgroundColor: COLOR.brand,
    marginHorizontal: 16,
    marginTop: 24,
  },
  buttonOff: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  buttonText: { fontSize: 16, color: COLOR.white, fontWeight: '600' },
});
