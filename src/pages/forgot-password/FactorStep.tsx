/** The verification step: the ticket's factors as tiles and the pane of the chosen one. */
import { Pressable, Text, View } from 'react-native';
import { PrimaryButton } from '../../components/form';
import { ResetField } from './ResetField';
import { SERVICE_PHONE } from '../../services/settings';
import { isUsable, type ResetFactor } from './steps';
import { sendButtonLabel, tileLines } from './factors';
import type { ResetFlow } from './useResetFlow';
import { styles as s } from './index.styles';

/**
 * Each line is also its own React key, so no two may be equal.
 */
const NO_FACTOR_LINES = [
  '短信：需要先绑定手机号（通道开通后可用）',
  '邮箱：需要先绑定邮箱',
  '人脸 / 指纹：需要在手机微信小程序里使用',
  '建议：先用微信一键登录进入，在「我的 → 设置」里补全手机号和邮箱，以后就能自助找回；',
  '或拨打客服 ' + SERVICE_PHONE + ' 人工核实身份。',
];

/**
 * Draws from `flow.state` and hands every action back to `flow`, keeping nothing of its own. An
 * account without usable factors gets the advice and the phone button in place of the tiles; the
 * link to start again is there in both cases.
 */
export function FactorStep({ flow }: { flow: ResetFlow }) {
  const { state } = flow;
  // Undefined while no factor's key equals `selected`; then the tiles stand alone without a pane.
  const chosen = state.factors.find((f) => f.key === state.selected);
  return (
    <View testID="reset-step-2">
      <Text style={s.stepTitle}>选择验证方式</Text>
      <Text style={s.stepLine}>验证通过后即可设置新密码</Text>
      {!!state.hint && <Text style={s.hint}>{state.hint}</Text>}

      {state.noFactor ? (
        <View testID="reset-no-factor">
          <Text style={s.paneTitle}>这个账号暂时没有可用的找回方式</Text>
          {NO_FACTOR_LINES.map((line) => (
            <Text key={line} style={s.paneLine}>
              {line}
            </Text>
          ))}
          <WideButton text="打客服电话" onPress={flow.dialServicePhone} />
        </View>
      ) : (
        <>
          <View style={s.tiles}>
            {state.factors.map((f, i) => (
              <FactorTile
                key={i}
                factor={f}
                selected={f.key === state.selected}
                onPress={() => flow.selectFactor(f)}
              />
            ))}
          </View>
          {chosen && <FactorPane factor={chosen} flow={flow} />}
        </>
      )}

      <Text style={s.link} onPress={flow.restartReset} role="link">
        ← 重新开始
      </Text>
    </View>
  );
}

/**
 * An unusable factor is drawn differently and announced as disabled, but its press is not blocked:
 * the tap still reaches `flow.selectFactor`, which has to deal with it.
 */
function FactorTile({
  factor,
  selected,
  onPress,
}: {
  factor: ResetFactor;
  selected: boolean;
  onPress: () => void;
}) {
  const lines = tileLines(factor);
  const usable = isUsable(factor);
  return (
    <Pressable
      style={[s.tile, selected && s.tileSelected, !usable && s.tileUnusable]}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-disabled={!usable}
      testID={`factor-${factor.key}`}
    >
      <Text style={s.tileFirst}>{lines.first}</Text>
      {!!lines.second && <Text style={s.tileSecond}>{lines.second}</Text>}
    </Pressable>
  );
}

/**
 * Chooses the pane by the factor's key. The device and code panes verify through `flow`; the one
 * for face and fingerprint only explains and offers the phone.
 */
function FactorPane({ factor, flow }: { factor: ResetFactor; flow: ResetFlow }) {
  const { state } = flow;
  switch (factor.key) {
    // Both keys share one pane, and only the title, taken from the factor's label, tells them
    // apart.
    case 'facial':
    case 'fingerprint':
      return (
        <View style={s.pane}>
          <Text style={s.paneTitle}>{factor.label}</Text>
          <Text style={s.paneLine}>
            人脸 / 指纹验证需要在「微信小程序」里做（由微信安全模块完成识别与验签）。
          </Text>
          <Text style={s.paneLine}>
            当前 APP 版本还没有接入手机系统的识别模块，请改用邮箱验证码；短信通道开通后也可用短信。
          </Text>
          <WideButton text={'打客服 ' + SERVICE_PHONE} onPress={flow.dialServicePhone} />
        </View>
      );
    // No code is involved: one press starts the verification, and `state.busy` marks the button
    // until it is over.
    case 'device':
      return (
        <View style={s.pane}>
          <Text style={s.paneTitle}>本机验证</Text>
          <Text style={s.paneLine}>这台手机登录过该账号，可直接验证通过，不用等验证码。</Text>
          <BrandButton text="用本机验证" busy={state.busy} onPress={() => void flow.verifyResetDevice()} />
        </View>
      );
    // Email and SMS differ only in the title and in the address shown. Both use the same
    // `state.code` and the same send and verify calls.
    case 'email':
    case 'sms': {
      // Sending is blocked while a request is under way and while the countdown runs: 30 seconds
      // left disables the button, and 0 frees it unless a send is still pending.
      const sendDisabled = state.codeSending || flow.countdown > 0;
      return (
        <View style={s.pane}>
          <Text style={s.paneTitle}>{factor.key === 'email' ? '邮箱验证码' : '短信验证码'}</Text>
          <Text style={s.paneLine}>{'将发送到 ' + (factor.detail ?? '')}</Text>
          <ResetField
            label="验证码"
            icon="✉"
            value={state.code}
            onChangeText={(code) => flow.patch({ code })}
            placeholder="请输入 6 位验证码"
            keyboardType="numeric"
            maxLength={6}
            trailing={
              <Pressable
                style={[s.sendButton, sendDisabled && s.sendDisabled]}
                onPress={() => void flow.sendResetCode()}
                disabled={sendDisabled}
                aria-disabled={sendDisabled}
                role="button"
                testID="reset-send"
              >
                <Text style={s.sendText}>
                  {sendButtonLabel(flow.countdown, state.codeSending, state.codeSent)}
                </Text>
              </Pressable>
            }
          />
          <BrandButton text="验证并继续" busy={state.busy} onPress={() => void flow.verifyResetCode()} />
        </View>
      );
    }
    // A key without a pane of its own draws nothing below the tiles.
    default:
      return null;
  }
}

/**
 * `PrimaryButton` with this page's styles; the caller supplies the busy state, as nothing is
 * tracked here.
 */
export function BrandButton({ text, busy, onPress }: { text: string; busy: boolean; onPress: () => void }) {
  return (
    <PrimaryButton title={text} busy={busy} onPress={onPress} style={s.button} textStyle={s.buttonText} />
  );
}

/**
 * Has no busy state, since it is used only for dialling the service phone.
 */
function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={s.wideButton} onPress={onPress} role="button">
      <Text style={s.wideButtonText}>{text}</Text>
    </Pressable>
  );
}
