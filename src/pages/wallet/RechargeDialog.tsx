/** The recharge dialog over the dimmed wallet: amount, presets, method, consent, cancel and confirm. */
import { Pressable, Text, TextInput, View } from 'react-native';
import { Segmented } from '../../components/Tabs';
import { PrimaryButton } from '../../components/form';
import { COLOR } from '../../styles/tokens';
import { amountInput, PRESET_AMOUNTS, RECHARGE_METHODS, type RechargeMethod } from './recharge';
import { dialogStyles as s } from './index.styles';

/**
 * The dialog keeps no state of its own: the parent owns the values, and changes go back to it
 * through the callbacks.
 */
export interface RechargeDialogProps {
  amount: string;
  /**
   * Gets typed text after `amountInput` has filtered it, or a preset as plain digits such as
   * "200".
   */
  onAmount: (text: string) => void;
  method: RechargeMethod;
  onMethod: (method: RechargeMethod) => void;
  /**
   * When false the checkbox is not drawn at all, so `ticked` and `onTick` have no effect here.
   */
  needConsent: boolean;
  ticked: boolean;
  onTick: () => void;
  /**
   * Reaches only the confirm button; the field, the presets and cancel do not look at it.
   */
  busy: boolean;
  /**
   * Called by the cancel button and also by a tap on the backdrop.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

export function RechargeDialog(p: RechargeDialogProps) {
  // The backdrop is a sibling of the box, drawn before it, and not its parent, so a tap inside the
  // box does not reach `onCancel`. The field is controlled: typing "3a4元" passes "34" to the
  // parent, which hands it back as the text to show.
  return (
    <View style={s.overlay} testID="recharge-dialog">
      <Pressable style={s.backdrop} onPress={p.onCancel} aria-label="关闭充值" testID="recharge-backdrop" />
      <View style={s.box} role="dialog" aria-label="账户充值">
        <Text style={s.title}>账户充值</Text>
        <View style={s.amountLine}>
          <Text style={s.amountSign}>¥</Text>
          <TextInput
            style={s.amountInput}
            value={p.amount}
            onChangeText={(t) => p.onAmount(amountInput(t))}
            placeholder="请输入充值金额"
            placeholderTextColor={COLOR.textHint}
            keyboardType="decimal-pad"
            aria-label="充值金额"
            testID="recharge-amount"
          />
        </View>
        <View style={s.presets}>
          {PRESET_AMOUNTS.map((n) => (
            <Pressable key={n} style={s.preset} onPress={() => p.onAmount(String(n))} role="button">
              <Text style={s.presetText}>{'¥' + n}</Text>
            </Pressable>
          ))}
        </View>
        <Segmented
          items={RECHARGE_METHODS}
          value={p.method}
          onChange={p.onMethod}
          label="充值方式"
          style={s.methods}
          itemStyle={s.method}
          activeItemStyle={s.methodOn}
          textStyle={s.methodText}
          activeTextStyle={s.methodTextOn}
        />
        {p.needConsent && (
          <Pressable
            style={s.consent}
            onPress={p.onTick}
            role="checkbox"
            aria-checked={p.ticked}
            testID="recharge-consent"
          >
            <View style={[s.box14, p.ticked && s.box14On]}>{p.ticked && <Text style={s.tick}>✓</Text>}</View>
            <Text style={s.consentText}>我已阅读并同意《味岚网用户协议》</Text>
          </Pressable>
        )}
        <View style={s.actions}>
          <Pressable style={s.cancel} onPress={p.onCancel} role="button">
            <Text style={s.cancelText}>取消</Text>
          </Pressable>
          <PrimaryButton
            title="确认充值"
            busyTitle="提交中..."
            busy={p.busy}
            onPress={p.onConfirm}
            style={s.confirm}
            testID="recharge-confirm"
          />
        </View>
      </View>
    </View>
  );
}
