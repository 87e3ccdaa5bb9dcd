/**
 * The profile-completion page: a phone number and an e-mail address, added
 * without codes, so that a forgotten password can later be reset. Each save
 * stands alone: a phone saved stays saved when the e-mail then fails.
 */
import { useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { storeSet } from '../../services/storage';
import { asRow } from '../../lib/records';
import { useDeparture } from '../../components/useDeparture';
import { FormRow, PrimaryButton, TextField } from '../../components/form';
import { useGuardedAction } from '../../components/useGuardedAction';
import { boundPhoneOf, checkProfileContact, leaveProfile, PHONE_MAX, storedUserInfo } from './profile';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Both times are in milliseconds. The page leaves 900 ms after a successful save, well before the
 * 2200 ms of its toast have passed.
 */
const TOAST_MS = 2200;
const LEAVE_MS = 900;

/**
 * A missing or zero `duration` is left out of the options altogether, so the host's own display
 * time applies. The service's refusals are shown that way, while failed checks and the success
 * message pass TOAST_MS.
 */
function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });
}

export default function CompleteProfilePage() {
  // the record is read from the store on every draw; a save redraws the page
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const record = storedUserInfo();
  const boundPhone = boundPhoneOf(record);
  const [phone, setPhone] = useState('');
  // The initial value is worked out on the first draw only, so the redraw after a phone save does
  // not overwrite an address being typed.
  const [email, setEmail] = useState(() => String(record.email ?? ''));
  const leaveLater = useDeparture();

  // Runs only after the service has accepted a change, so a failing store is no reason to report a
  // failed save. The redraw comes in either case.
  const keep = (next: typeof record) => {
    try {
      storeSet('userInfo', next);
    } catch {
      // the service holds the change
    }
    redraw();
  };

  // The phone goes first and the e-mail second, and each refusal ends the run. After a refused
  // e-mail the phone is already in the record, so a second tap skips the phone step and sends the
  // e-mail alone.
  const save = useGuardedAction(async () => {
    // A fresh copy of the record, not the one from the last draw. Both steps change this same
    // object, so storing the e-mail also writes back the phone and token set before it.
    const current = storedUserInfo();
    const check = checkProfileContact(boundPhoneOf(current) !== '', phone, email);
    if (!check.ok) {
      toast(check.message, TOAST_MS);
      return;
    }
    {
      if (check.phone) {
        const res = await api.wxBindPhone({ phone: check.phone });
        if (res.code !== 0) {
          // A reply can arrive after the user has left, and its message would then appear over
          // another page.
          if (save.alive()) toast(replyText(res, '手机号保存失败'));
          return;
        }
        // The token is optional in the reply: without a non-empty string here the session token in
        // the store stays as it is.
        const token = asRow(res.data).token;
        if (typeof token === 'string' && token !== '') {
          // the new session token only; no device binding here
          storeSet('token', token);
          // The user record carries the token too, so both places have to change together.
          current.token = token;
        }
        current.phone = check.phone;
        // Stored before the e-mail is sent, so that a refusal there cannot lose the phone.
        keep(current);
      }
      if (check.email) {
        const res = await api.updateProfileEmail(check.email);
        if (res.code !== 0) {
          if (save.alive()) toast(replyText(res, '邮箱保存失败'));
          return;
        }
        current.email = check.email;
        keep(current);
      }
      // Everything is stored by now. For a page already left, only the message and the delayed
      // departure are dropped, as that departure would otherwise move the user off a later page.
      if (!save.alive()) return;
      toast('已保存', TOAST_MS);
      leaveLater(LEAVE_MS, leaveProfile);
    }
  });
  const busy = save.busy;

  return (
    <View style={s.page}>
      <Text style={s.title}>完善一下资料</Text>
      <Text style={s.line}>绑了手机号和邮箱，忘记密码时才能自己找回来</Text>

      <View style={s.card}>
        {boundPhone ? (
          <FormRow label="手机号" style={[s.row, s.rowDivider]} labelStyle={s.label}>
            <Text style={s.value} testID="profile-phone-bound">
              {boundPhone}
              <Text style={s.bound}>（已绑定）</Text>
            </Text>
          </FormRow>
        ) : (
          <TextField
            label="手机号"
            value={phone}
            onChangeText={(t) => setPhone(t.slice(0, PHONE_MAX))}
            placeholder="填 11 位手机号"
            keyboardType="numeric"
            maxLength={PHONE_MAX}
            style={[s.row, s.rowDivider]}
            labelStyle={s.label}
            inputStyle={s.input}
          />
        )}
        <TextField
          label="邮箱"
          value={email}
          onChangeText={setEmail}
          placeholder="用来收验证码、找回密码"
          keyboardType="email-address"
          autoCapitalize="none"
          style={s.row}
          labelStyle={s.label}
          inputStyle={s.input}
        />
      </View>

      <Text style={s.tip}>不用填验证码，填完点保存就行。邮箱只用来找回密码和收通知，不会外发。</Text>

      <PrimaryButton
        title="保存"
        busyTitle="正在保存…"
        busy={busy}
        spinner={false}
        onPress={() => void save.run()}
        style={[s.save, busy && s.saveBusy]}
        textStyle={s.saveText}
        testID="profile-save"
      />

      <Pressable style={s.later} onPress={leaveProfile} role="link">
        <Text style={s.laterText}>稍后再说</Text>
      </Pressable>
    </View>
  );
}
