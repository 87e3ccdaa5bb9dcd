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
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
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

/** The text input itself, named by the field's label. */
function FieldInput({ p, style }: { p: Omit<TextFieldProps, 'stacked'>; style: StyleProp<TextStyle> }) {
  return (
    <TextInput
      style={[style, p.multiline && s.multiline, p.inputStyle]}
      value={p.value}
      onChangeText={p.onChangeText}
      placeholder={p.placeholder}
      placeholderTextColor={COLOR.textHint}
      secureTextEntry={p.secure}
      keyboardType={p.keyboardType}
      autoCapitalize={p.autoCapitalize}
      maxLength={p.maxLength ?? 140}
      multiline={p.multiline}
      editable={p.editable}
      aria-label={p.label}
      testID={p.testID}
    />
  );
}

/** A text field with a visible label that also names it for assistive technology. */
export function TextField(p: TextFieldProps) {
  const input = (
    <View style={s.inputLine}>
      <FieldInput p={p} style={s.input} />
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
  spinner = true,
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
  /** Draws a spinner while busy (default true). */
  spinner?: boolean;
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
      {busy && spinner && (
        <ActivityIndicator color={COLOR.white} style={s.spinner} aria-label={busyTitle || title} />
      )}
      <Text style={[s.buttonText, textStyle]}>{busy && busyTitle ? busyTitle : title}</Text>
    </Pressable>
  );
}

/** Shown while a password is visible / masked. */
export const EYE_OPEN = '👁';
export const EYE_MASKED = '\u{1F441}\u200D\u{1F5E8}';

/** The eye after a password field that shows or masks what was typed. */
export function PasswordToggle({
  visible,
  onToggle,
  style,
  textStyle,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      style={[s.eye, style]}
      onPress={onToggle}
      role="button"
      aria-label={visible ? '隐藏密码' : '显示密码'}
      testID={testID}
    >
      <Text style={[s.eyeText, textStyle]}>{visible ? EYE_OPEN : EYE_MASKED}</Text>
    </Pressable>
  );
}

export interface IconFieldProps extends Omit<TextFieldProps, 'stacked' | 'required' | 'labelStyle'> {
  /** The glyph drawn before the field in place of a visible label. */
  icon: string;
  iconStyle?: StyleProp<TextStyle>;
}

/**
 * A text field in a rounded row behind an icon, as the sign-in pages draw
 * them; the label is not drawn but names the field.
 */
export function IconField(p: IconFieldProps) {
  return (
    <View style={[s.iconRow, p.style]}>
      <Text style={[s.icon, p.iconStyle]} aria-hidden>
        {p.icon}
      </Text>
      <FieldInput p={p} style={s.iconInput} />
      {p.trailing}
    </View>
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
  eye: { paddingLeft: 10, height: 48, justifyContent: 'center' },
  eyeText: { fontSize: 18 },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    backgroundColor: COLOR.page,
    paddingHorizontal: 18,
    marginBottom: 14,
  },
  icon: { fontSize: 18, marginRight: 10 },
  iconInput: { flex: 1, minWidth: 0, height: 48, fontSize: 15, color: COLOR.text },
});
