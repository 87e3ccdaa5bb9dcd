/**
 * The phone-binding page: adds a phone number, and optionally a password for
 * phone sign-in, to the signed-in account. When the number belongs to an older
 * account the service merges the two, and the page reports what was merged.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken, setToken } from '../../services/request';
import { storeSet } from '../../services/storage';
import { BRAND } from '../../styles/global';
import { SERVICE_MOBILE } from '../../services/settings';
import { LOGIN_ROUTE } from '../../components/loginPrompt';
import { useDeparture } from '../../components/useDeparture';
import { checkBindForm, readBindReply } from './bind';
import { leaveBindPhone } from './navigation';
import { styles as s } from './index.styles';

const SUCCESS_MS = 1500;

/** A one-button modal in the brand colour. */
function notice(title: string, content: string): Promise<unknown> {
  return showModal({ title, content, showCancel: false, confirmColor: BRAND });
}

export default function BindPhonePage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmittingState] = useState(false);
  const submittingRef = useRef(false);
  const leaveLater = useDeparture();

  const setSubmitting = (on: boolean) => {
    submittingRef.current = on;
    setSubmittingState(on);
  };

  const submitBindPhone = async () => {
    if (submittingRef.current) return;
    const check = checkBindForm(phone, password);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    if (!getToken()) {
      await showModal({ title: '登录已过期', content: '请重新登录后再绑定手机号', showCancel: false });
      navigate.relaunch(LOGIN_ROUTE);
      return;
    }

    setSubmitting(true);
    const outcome = readBindReply(await api.wxBindPhone(check.body));
    setSubmitting(false);

    switch (outcome.kind) {
      case 'bound':
        if (outcome.token) setToken(outcome.token);
        try {
          storeSet('userInfo', outcome.record);
        } catch {
          // the service holds the binding; the user centre reads it again
        }
        if (outcome.mergeReport !== null) {
          const leave = () => leaveLater(0, leaveBindPhone);
          notice('账号已自动合并', outcome.mergeReport).then(leave, leave);
        } else {
          showToast({ title: '绑定成功', icon: 'success', duration: SUCCESS_MS });
          leaveLater(SUCCESS_MS, leaveBindPhone);
        }
        return;
      case 'not-merged':
        void notice('未自动合并', outcome.content);
        return;
      case 'failed':
        void notice('绑定失败', outcome.content);
    }
  };

  return (
    <View style={s.page}>
      <View style={s.head}>
        <Text style={s.headGlyph}>📱</Text>
        <Text style={s.headTitle}>绑定手机号</Text>
        <Text style={s.headLine}>绑定后可用手机号找回账号，也可用手机号 + 密码登录</Text>
      </View>

      <View style={s.row}>
        <Text style={s.rowIcon}>📞</Text>
        <TextInput
          style={s.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入11位手机号"
          placeholderTextColor="#bbbbbb"
          keyboardType="numeric"
          maxLength={11}
        />
      </View>
      <View style={s.row}>
        <Text style={s.rowIcon}>🔒</Text>
        <TextInput
          style={s.input}
          value={password}
          onChangeText={setPassword}
          placeholder="设置登录密码（选填，至少6位）"
          placeholderTextColor="#bbbbbb"
          secureTextEntry
        />
      </View>

      <Pressable
        style={[s.submit, submitting && s.submitting]}
        onPress={() => void submitBindPhone()}
        role="button"
        aria-disabled={submitting}
        testID="bind-submit"
      >
        <Text style={s.submitText}>{submitting ? '提交中...' : '确认绑定'}</Text>
      </Pressable>

      <Pressable style={s.skip} onPress={leaveBindPhone} role="link">
        <Text style={s.skipText}>暂不绑定，先去逛逛</Text>
      </Pressable>

      <Text style={s.note}>
        {'如该手机号此前已注册过账号，系统会自动为你合并，订单、余额、积分、优惠券都会保留。客服 ' +
          SERVICE_MOBILE}
      </Text>
    </View>
  );
}
