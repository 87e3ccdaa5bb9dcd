/**
 * The phone-binding page: adds a phone number, and optionally a password for
 * phone sign-in, to the signed-in account. When the number belongs to an older
 * account the service merges the two, and the page reports what was merged.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken, setToken } from '../../services/request';
import { storeSet } from '../../services/storage';
import { COLOR } from '../../styles/tokens';
import { SERVICE_MOBILE } from '../../services/settings';
import { IconField, PrimaryButton } from '../../components/form';
import { useDeparture } from '../../components/useDeparture';
import { useGuardedAction } from '../../components/useGuardedAction';
import { ROUTE } from '../../lib/routes';
import { checkBindForm, readBindReply, type BindBody } from './bind';
import { leaveBindPhone } from './navigation';
import { styles as s } from './index.styles';

const SUCCESS_MS = 1500;

/** A one-button modal in the brand colour. */
function notice(title: string, content: string): Promise<unknown> {
  return showModal({ title, content, showCancel: false, confirmColor: COLOR.brand });
}

export default function BindPhonePage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const leaveLater = useDeparture();

  const submit = useGuardedAction(async (body: BindBody) => {
    const outcome = readBindReply(await api.wxBindPhone(body));
    switch (outcome.kind) {
      case 'bound':
        // bound: a second tap before the page has left must not send the binding again
        submit.hold();
        if (outcome.token) setToken(outcome.token);
        try {
          storeSet('userInfo', outcome.record);
        } catch {
          // the service holds the binding; the user centre reads it again
        }
        // bound even when the page has gone meanwhile; only what it shows is dropped
        if (!submit.alive()) return;
        if (outcome.mergeReport !== null) {
          const leave = () => leaveLater(0, leaveBindPhone);
          notice('账号已自动合并', outcome.mergeReport).then(leave, leave);
        } else {
          showToast({ title: '绑定成功', icon: 'success', duration: SUCCESS_MS });
          leaveLater(SUCCESS_MS, leaveBindPhone);
        }
        return;
      case 'not-merged':
        if (submit.alive()) void notice('未自动合并', outcome.content);
        return;
      case 'failed':
        if (submit.alive()) void notice('绑定失败', outcome.content);
    }
  });

  const submitBindPhone = async () => {
    if (submit.inFlight()) return;
    const check = checkBindForm(phone, password);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    if (!getToken()) {
      await showModal({ title: '登录已过期', content: '请重新登录后再绑定手机号', showCancel: false });
      navigate.relaunch(ROUTE.login);
      return;
    }
    await submit.run(check.body);
  };

  return (
    <View style={s.page}>
      <View style={s.head}>
        <Text style={s.headGlyph}>📱</Text>
        <Text style={s.headTitle}>绑定手机号</Text>
        <Text style={s.headLine}>绑定后可用手机号找回账号，也可用手机号 + 密码登录</Text>
      </View>

      <IconField
        label="手机号"
        icon="📞"
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入11位手机号"
        keyboardType="numeric"
        maxLength={11}
      />
      <IconField
        label="登录密码"
        icon="🔒"
        value={password}
        onChangeText={setPassword}
        placeholder="设置登录密码（选填，至少6位）"
        secure
      />

      <PrimaryButton
        title="确认绑定"
        busyTitle="提交中..."
        busy={submit.busy}
        spinner={false}
        onPress={() => void submitBindPhone()}
        style={s.submit}
        textStyle={s.submitText}
        testID="bind-submit"
      />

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
