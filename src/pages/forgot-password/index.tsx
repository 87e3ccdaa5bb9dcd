/**
 * The password reset: the account and a click-order check earn a ticket, one
 * of the ticket's verification factors earns a reset token, and the new
 * password is sent with that token. Three steps on one page.
 */
import { ScrollView, Text, View } from 'react-native';
import { PrimaryButton } from '../../components/form';
import { ResetField } from './ResetField';
import { SERVICE_PHONE } from '../../services/settings';
import { promptText } from './challenge';
import { stepItems } from './steps';
import { useResetFlow, type ResetFlow } from './useResetFlow';
import { ClickCanvas } from './ClickCanvas';
import { FactorStep } from './FactorStep';
import { PasswordStep } from './PasswordStep';
import { styles as s } from './index.styles';

/**
 * The single call of useResetFlow happens here, and the same flow object goes down to whichever
 * step is drawn. The steps are mounted one at a time, so what the user typed outlasts a change of
 * step because it lives in this hook's state. A step calling the hook itself would get a separate
 * flow with its own ticket and taps.
 */
export default function ForgotPasswordPage() {
  const flow = useResetFlow();
  // One number drives both the bar and the card. At step 2 the items 1 and 2 count as reached,
  // only item 2 carries aria-current, and only FactorStep is mounted.
  const { step } = flow.state;
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.header}>
          <Text style={s.headerTitle}>找回密码</Text>
          <Text style={s.headerLine}>邮箱验证码 / 本机验证 / 短信验证码，任选其一</Text>
        </View>

        <View style={s.stepBar}>
          {stepItems(step).map((item) => (
            <View
              key={item.n}
              style={[s.stepItem, item.reached && s.stepReached]}
              testID={`step-${item.n}`}
              aria-current={item.n === step ? 'step' : undefined}
            >
              <View style={s.stepCircle}>
                <Text style={s.stepNumber}>{item.n}</Text>
              </View>
              <Text style={s.stepName}>{item.name}</Text>
            </View>
          ))}
        </View>

        <View style={s.card}>
          {step === 1 && <AccountStep flow={flow} />}
          {step === 2 && <FactorStep flow={flow} />}
          {step === 3 && <PasswordStep flow={flow} />}
          <Text style={s.tip}>{'收不到验证码？拨打客服 ' + SERVICE_PHONE + '（9:00-22:00）协助找回'}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Collects the account and the taps without keeping state of its own: typing goes through
 * flow.patch, a tap through flow.tapChar. Reselecting empties the taps of the same puzzle, while
 * changing the puzzle also requests a new one.
 */
function AccountStep({ flow }: { flow: ResetFlow }) {
  const { state } = flow;
  // While a puzzle is loading, the taps have already been emptied and the new characters are still
  // to come, so submitting has to wait. A failed load does not disable the button.
  const disabled = state.busy || state.checkLoading;
  // The counter shows recorded taps against characters to choose from, so two taps on four
  // characters read 2/4, and 0/0 stands there until a puzzle has loaded.
  return (
    <View testID="reset-step-1">
      <Text style={s.stepTitle}>找回密码</Text>
      <Text style={s.stepLine}>填写账号，并完成下方验证</Text>

      <ResetField
        label="账号"
        icon="👤"
        value={state.account}
        onChangeText={(account) => flow.patch({ account })}
        placeholder="手机号 / 用户名"
      />

      <View style={s.checkHead}>
        <Text style={s.checkPrompt} testID="check-prompt">
          {promptText(state.chars)}
        </Text>
        <Text style={s.checkCount} testID="check-count">
          {state.taps.length + '/' + state.chars.length}
        </Text>
      </View>

      <ClickCanvas
        chars={state.chars}
        taps={state.taps}
        heldWidth={state.canvasWidth}
        onLayoutWidth={flow.layoutCanvas}
        onTap={flow.tapChar}
      />

      <View style={s.checkFoot}>
        <Text style={s.error} testID="check-error">
          {state.checkError}
        </Text>
        <Text style={s.link} onPress={flow.clearTaps} role="link">
          重选
        </Text>
        <Text style={[s.link, s.linkGap]} onPress={() => void flow.loadClickChallenge()} role="link">
          {state.checkLoading ? '加载中…' : '换一题'}
        </Text>
      </View>

      <PrimaryButton
        title="下一步"
        busy={state.busy}
        disabled={disabled}
        onPress={() => void flow.submitResetAccount()}
        style={s.button}
        textStyle={s.buttonText}
        testID="reset-next"
      />
    </View>
  );
}
