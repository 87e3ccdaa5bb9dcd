/**
 * The rider application: the form, the agreement tick and one submission,
 * after which the page goes back to the rider centre. Nothing is stored.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { riderApi } from '../../services/api';
import { PrimaryButton } from '../../components/form';
import { ChipGroup } from '../../components/Tabs';
import { useGuardedAction } from '../../components/useGuardedAction';
import { webViewUrl } from '../../lib/routes';
import { RIDER_AGREEMENT_URL } from '../../lib/rider';
import { DEFAULT_CITY } from '../../services/settings';
import { COLOR } from '../../styles/tokens';
import { checkRiderForm, INITIAL_FORM, registrationBody, VEHICLE_TYPES, type RiderForm } from './form';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * The vehicle type is picked from chips; the remaining fields are typed into text inputs.
 */
type Field = Exclude<keyof RiderForm, 'vehicle_type'>;

/**
 * Describes one input row. required only draws the asterisk: what must be filled is decided in
 * checkRiderForm, so the two have to be kept in step by hand.
 */
interface FieldDef {
  field: Field;
  label: string;
  placeholder: string;
  required?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Rows appear in this order, with the vehicle chips following the last one.
 */
const MAIN_FIELDS: readonly FieldDef[] = [
  { field: 'name', label: '真实姓名', placeholder: '请输入真实姓名', required: true },
  { field: 'phone', label: '手机号', placeholder: '11 位手机号', required: true, keyboardType: 'number-pad' },
  { field: 'password', label: '登录密码', placeholder: '至少 6 位', required: true, secure: true },
  { field: 'password2', label: '确认密码', placeholder: '再次输入密码', required: true, secure: true },
  { field: 'id_card', label: '身份证号', placeholder: '18 位身份证号', required: true },
  { field: 'wechat', label: '微信号', placeholder: '选填' },
  { field: 'residential_area', label: '所住小区', placeholder: '选填' },
  { field: 'service_area', label: '配送范围', placeholder: '如：' + DEFAULT_CITY + '西湖区', required: true },
];

/**
 * None is marked as required because any one of the three is enough; the hint above them says so.
 */
const LICENCE_FIELDS: readonly FieldDef[] = [
  { field: 'driving_license', label: '驾照号', placeholder: '请输入驾照号' },
  { field: 'vehicle_license_no', label: '行车证号', placeholder: '请输入行车证号' },
  { field: 'frame_no', label: '电车车架号', placeholder: '请输入电车车架号' },
];

/**
 * The key is widened to string to match vehicle_type in RiderForm, which the chosen key is written
 * to.
 */
const VEHICLE_ITEMS = VEHICLE_TYPES.map((v) => ({ key: v as string, label: v }));

export default function RiderRegisterPage() {
  const [form, setForm] = useState<RiderForm>(INITIAL_FORM);
  const [agreed, setAgreed] = useState(false);

  // Returns a setter for one field. It builds on the latest form and not on the one from this
  // render, so two edits made before a redraw do not undo each other.
  const set = (field: keyof RiderForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // The callback refers to submit itself, which works because it runs on a tap, after the constant
  // has been assigned. A refused check or reply returns early and leaves the form as it was.
  const submit = useGuardedAction(async () => {
    const check = checkRiderForm(form, agreed);
    if (!check.ok) {
      // The duration key is left out when the check gives none, so the toast falls back on its own
      // time.
      showToast({
        title: check.message,
        icon: 'none',
        ...(check.duration ? { duration: check.duration } : {}),
      });
      return;
    }
    const res = await riderApi.register(registrationBody(form));
    // left before the reply: its modal and the step back belong to this page only
    if (!submit.alive()) return;
    // Any code but 0 is a refusal. Its modal is not awaited, so the action ends at once and the
    // button is usable again while the message is still showing.
    if (res.code !== 0) {
      void showModal({
        title: '提交失败',
        content: replyText(res, '提交失败，请稍后重试'),
        showCancel: false,
      });
      return;
    }
    // the application is in; the page only waits to leave
    submit.hold();
    // Awaited, so that the page steps back only after the user has closed the message.
    await showModal({
      title: '提交成功',
      content: '入驻申请已提交，平台审核通过后即可登录接单。审核期间请保持手机畅通。',
      showCancel: false,
      confirmText: '我知道了',
    });
    // Asked a second time because the user may leave while the modal is open; stepping back then
    // would remove some other page.
    if (submit.alive()) navigate.back(1);
  });

  // Draws one row whose input shows the form's value and writes back through set. The limit of 140
  // is far above an id's 18 characters, so a 19-character id can be typed and is then refused by
  // the check with its own message. The test ID is made from the field name, and the tests find
  // the inputs by it.
  const renderField = (d: FieldDef) => (
    <View key={d.field} style={s.row}>
      <Text style={s.label}>
        {d.label}
        {d.required && <Text style={s.required}> *</Text>}
      </Text>
      <TextInput
        style={s.input}
        value={form[d.field]}
        onChangeText={set(d.field)}
        placeholder={d.placeholder}
        placeholderTextColor={COLOR.textHint}
        secureTextEntry={d.secure}
        keyboardType={d.keyboardType}
        maxLength={140}
        aria-label={d.label}
        testID={'rider-reg-' + d.field}
      />
    </View>
  );

  // The button does not wait for the tick: a tap without it runs the checks and brings up the
  // toast that asks for it. The tick box and the agreement link are separate pressables, so
  // opening the text does not change the tick.
  return (
    <ScrollView style={s.page} testID="rider-register">
      <View style={s.head}>
        <Text style={s.title}>🛵 骑手入驻申请</Text>
        <Text style={s.subtitle}>填写以下信息，平台审核通过后即可登录接单</Text>
      </View>
      <View style={s.card}>
        {MAIN_FIELDS.map(renderField)}
        <View style={s.chipsRow}>
          <Text style={s.chipsLabel}>
            车辆类型<Text style={s.required}> *</Text>
          </Text>
          <ChipGroup
            items={VEHICLE_ITEMS}
            value={form.vehicle_type}
            onChange={set('vehicle_type')}
            label="车辆类型"
            style={s.chips}
            itemStyle={s.chip}
            activeItemStyle={s.chipOn}
            textStyle={s.chipText}
            activeTextStyle={s.chipTextOn}
          />
        </View>
        <Text style={s.hint}>以下三项至少填写一项，用于资质审核</Text>
        {LICENCE_FIELDS.map(renderField)}
      </View>

      <View style={s.agreeRow}>
        <Pressable
          style={[s.tick, agreed && s.tickOn]}
          onPress={() => setAgreed((a) => !a)}
          role="checkbox"
          aria-checked={agreed}
          aria-label="已阅读并同意骑手入驻协议"
          testID="rider-reg-agree"
        >
          {agreed && <Text style={s.tickMark}>✓</Text>}
        </Pressable>
        <Text style={s.agreeText}>已阅读并同意</Text>
        <Pressable
          onPress={() => navigate.push(webViewUrl(RIDER_AGREEMENT_URL, '味岚网骑手入驻协议'))}
          role="link"
          testID="rider-reg-agreement"
        >
          <Text style={s.agreeLink}>《味岚网骑手入驻与配送服务协议》</Text>
        </Pressable>
      </View>

      <PrimaryButton
        title="提交入驻申请"
        busyTitle="提交中..."
        busy={submit.busy}
        onPress={() => void submit.run()}
        testID="rider-reg-submit"
      />
    </ScrollView>
  );
}
