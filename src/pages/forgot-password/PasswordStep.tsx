/** The last step: the new password twice, sent with the reset token. */
import { Text, View } from 'react-native';
import { PasswordToggle } from '../../components/form';
import { ResetField } from './ResetField';
import { BrandButton } from './FactorStep';
import type { ResetFlow } from './useResetFlow';
import { styles as s } from './index.styles';

/**
 * Applied to both fields, so a long password and its confirmation are cut off at the same length
 * and can still match. The minimum of 8 characters is a separate rule, kept in checkNewPassword.
 */
const PASSWORD_MAX = 32;

/**
 * Holds no state of its own: both fields read from flow.state and write back through patch, so
 * finishReset works on what is on screen. The busy flag goes to the button.
 */
export function PasswordStep({ flow }: { flow: ResetFlow }) {
  const { state, patch } = flow;
  // One flag masks both fields, although only the first carries the toggle.
  const masked = !state.showPassword;
  return (
    <View testID="reset-step-3">
      <Text style={s.stepTitle}>设置新密码</Text>
      <Text style={s.stepLine}>密码至少 8 位，需含大写字母、小写字母、数字、符号中的至少三类</Text>
      <Text style={s.warning}>为安全起见，验证通过后请在 10 分钟内完成设置，超时需重新验证</Text>

      <ResetField
        label="新密码"
        icon="🔒"
        value={state.password}
        onChangeText={(password) => patch({ password })}
        placeholder="新密码"
        secure={masked}
        maxLength={PASSWORD_MAX}
        trailing={
          <PasswordToggle
            visible={!masked}
            onToggle={() => patch({ showPassword: !state.showPassword })}
            style={s.eye}
            testID="reset-password-toggle"
          />
        }
      />

      <ResetField
        label="确认新密码"
        icon="🔒"
        value={state.confirmation}
        onChangeText={(confirmation) => patch({ confirmation })}
        placeholder="再输入一次新密码"
        secure={masked}
        maxLength={PASSWORD_MAX}
      />

      <BrandButton text="确认修改" busy={state.busy} onPress={() => void flow.finishReset()} />
      <Text style={s.link} onPress={flow.restartReset} role="link">
        ← 重新开始
      </Text>
    </View>
  );
}
