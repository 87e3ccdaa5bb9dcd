/** The last step: the new password twice, sent with the reset token. */
import { Pressable, Text, TextInput, View } from 'react-native';
import { BrandButton } from './FactorStep';
import type { ResetFlow } from './useResetFlow';
import { styles as s } from './index.styles';

/** Shown while the passwords are visible / masked. */
const EYE_OPEN = '👁';
const EYE_MASKED = '\u{1F441}\u200D\u{1F5E8}';
const PASSWORD_MAX = 32;

export function PasswordStep({ flow }: { flow: ResetFlow }) {
  const { state, patch } = flow;
  const masked = !state.showPassword;
  return (
    <View testID="reset-step-3">
      <Text style={s.stepTitle}>设置新密码</Text>
      <Text style={s.stepLine}>密码至少 8 位，需含大写字母、小写字母、数字、符号中的至少三类</Text>
      <Text style={s.warning}>为安全起见，验证通过后请在 10 分钟内完成设置，超时需重新验证</Text>

      <View style={s.row}>
        <Text style={s.rowIcon}>🔒</Text>
        <TextInput
          style={s.input}
          value={state.password}
          onChangeText={(password) => patch({ password })}
          placeholder="新密码"
          placeholderTextColor="#bbbbbb"
          secureTextEntry={masked}
          maxLength={PASSWORD_MAX}
        />
        <Pressable
          style={s.eye}
          onPress={() => patch({ showPassword: !state.showPassword })}
          role="button"
          aria-label={masked ? '显示密码' : '隐藏密码'}
          testID="reset-password-toggle"
        >
          <Text style={s.eyeText}>{masked ? EYE_MASKED : EYE_OPEN}</Text>
        </Pressable>
      </View>

      <View style={s.row}>
        <Text style={s.rowIcon}>🔒</Text>
        <TextInput
          style={s.input}
          value={state.confirmation}
          onChangeText={(confirmation) => patch({ confirmation })}
          placeholder="再输入一次新密码"
          placeholderTextColor="#bbbbbb"
          secureTextEntry={masked}
          maxLength={PASSWORD_MAX}
        />
      </View>

      <BrandButton text="确认修改" busy={state.busy} onPress={() => void flow.finishReset()} />
      <Text style={s.link} onPress={flow.restartReset} role="link">
        ← 重新开始
      </Text>
    </View>
  );
}
