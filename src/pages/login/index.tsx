/**
 * The login page: phone and password, or in the phone app WeChat. After a
 * sign-in it writes the session and goes back to the page that opened it (or
 * hands over to phone binding or profile completion after a WeChat sign-in).
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { getWeChatSdk } from '../../host/wechat';
import { api } from '../../services/api';
import { IS_NATIVE } from '../../services/env';
import { storeGet } from '../../services/storage';
import { SERVICE_PHONE, WECHAT_APP_ID } from '../../services/settings';
import { checkLoginForm } from './form';
import { readPhoneLogin, readSignIn, writeSession } from './session';
import { runWeChatLogin } from './wechat';
import { FORGOT_PASSWORD_ROUTE, REGISTER_ROUTE, returnFromLogin } from './navigation';
import { styles as s } from './index.styles';

const PHONE_SUCCESS_MS = 1500;
const WECHAT_TOAST_MS = 1200;
const WECHAT_LEAVE_MS = 1300;
/** Shown while the password is visible / masked. */
const EYE_OPEN = '👁';
const EYE_MASKED = '\u{1F441}\u200D\u{1F5E8}';

function storedInviteCode(): string {
  const v = storeGet('inviteCode');
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export default function LoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  const departure = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  /** One departure at a time: a later sign-in replaces a pending one, and leaving the page drops it. */
  const leaveLater = (ms: number, go: () => void) => {
    if (!alive.current) return;
    if (departure.current) clearTimeout(departure.current);
    departure.current = setTimeout(() => {
      departure.current = null;
      if (alive.current) go();
    }, ms);
  };

  useUnload(() => {
    alive.current = false;
    if (departure.current) clearTimeout(departure.current);
    departure.current = null;
  });

  const submitPhoneLogin = async () => {
    if (busyRef.current) return;
    const check = checkLoginForm(phone, password);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    setBusy(true);
    try {
      const reading = readSignIn(await api.login(check.phone, check.password), readPhoneLogin);
      if (!reading.ok) {
        showToast({ title: reading.message, icon: 'none' });
        return;
      }
      writeSession(reading.signIn);
      showToast({ title: '登录成功', icon: 'success', duration: PHONE_SUCCESS_MS });
      leaveLater(PHONE_SUCCESS_MS, returnFromLogin);
    } finally {
      setBusy(false);
    }
  };

  const startWeChatLogin = async () => {
    if (busyRef.current) return;
    const outcome = await runWeChatLogin({
      sdk: getWeChatSdk(),
      appId: WECHAT_APP_ID,
      inviteCode: storedInviteCode,
      wxAppLogin: api.wxAppLogin,
      writeSession,
    });
    switch (outcome.kind) {
      case 'no-sdk':
        void showModal({
          title: '微信登录暂未开通',
          content: 'APP 端微信登录需集成原生 SDK 后重新打包，当前请使用手机号 + 密码登录。',
          showCancel: false,
          confirmText: '我知道了',
        });
        return;
      case 'not-installed':
        showToast({ title: '未检测到微信客户端', icon: 'none' });
        return;
      case 'cancelled':
        return;
      case 'not-authorised':
        showToast({ title: '未完成微信授权', icon: 'none' });
        return;
      case 'failed':
        showToast({ title: outcome.message, icon: 'none' });
        return;
      case 'signed-in': {
        const next = outcome.next;
        if (next === null) {
          if (alive.current) returnFromLogin();
          return;
        }
        showToast({ title: '微信登录成功', icon: 'success', duration: WECHAT_TOAST_MS });
        leaveLater(WECHAT_LEAVE_MS, () => navigate.replace(next));
      }
    }
  };

  const spinner = busy && <ActivityIndicator color="#ffffff" size="small" style={s.spinner} />;

  return (
    <View style={s.page}>
      <View style={s.logo}>
        <Text style={s.logoGlyph}>🍱</Text>
        <Text style={s.logoTitle}>味岚美食</Text>
        <Text style={s.logoLine}>同城配送 · 一站式美食平台</Text>
      </View>

      <View style={s.row}>
        <Text style={s.rowIcon}>📱</Text>
        <TextInput
          style={s.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          placeholderTextColor="#bbbbbb"
          keyboardType="numeric"
          maxLength={11}
          testID="login-phone"
        />
      </View>

      <View style={s.row}>
        <Text style={s.rowIcon}>🔒</Text>
        <TextInput
          style={s.input}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          placeholderTextColor="#bbbbbb"
          secureTextEntry={!passwordVisible}
          testID="login-password"
        />
        <Pressable
          style={s.eye}
          onPress={() => setPasswordVisible((v) => !v)}
          role="button"
          aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
          testID="login-password-toggle"
        >
          <Text style={s.eyeText}>{passwordVisible ? EYE_OPEN : EYE_MASKED}</Text>
        </Pressable>
      </View>

      <Pressable
        style={[s.button, s.loginButton, busy && s.disabled]}
        onPress={() => void submitPhoneLogin()}
        disabled={busy}
        role="button"
        aria-disabled={busy}
        testID="login-submit"
      >
        {spinner}
        <Text style={s.buttonText}>登 录</Text>
      </Pressable>

      {IS_NATIVE && (
        <>
          <View style={s.divider} />
          <Pressable
            style={[s.button, s.wechatButton, busy && s.disabled]}
            onPress={() => void startWeChatLogin()}
            disabled={busy}
            role="button"
            aria-disabled={busy}
            testID="login-wechat"
          >
            {spinner}
            <Text style={s.buttonText}>💬 微信一键登录</Text>
          </Pressable>
        </>
      )}

      <View style={s.forgotRow}>
        <Text style={s.link} onPress={() => navigate.push(FORGOT_PASSWORD_ROUTE)} role="link">
          忘记密码？
        </Text>
      </View>

      <Text style={s.servicePhone}>{`客服电话：${SERVICE_PHONE}`}</Text>

      <View style={s.footer}>
        <Text style={s.footerText}>没有账号？</Text>
        <Text style={s.link} onPress={() => navigate.push(REGISTER_ROUTE)} role="link">
          立即注册
        </Text>
      </View>
    </View>
  );
}
