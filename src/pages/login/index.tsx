/**
 * The login page: phone and password, or in the phone app WeChat. After a
 * sign-in it writes the session and goes back to the page that opened it (or
 * hands over to phone binding or profile completion after a WeChat sign-in).
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { getWeChatSdk } from '../../host/wechat';
import { api } from '../../services/api';
import { IS_NATIVE } from '../../services/env';
import { storeGet } from '../../services/storage';
import { SERVICE_PHONE, WECHAT_APP_ID } from '../../services/settings';
import { readPhoneLogin, readSignIn, writeSession } from '../../services/signIn';
import { IconField, PasswordToggle, PrimaryButton } from '../../components/form';
import { useDeparture } from '../../components/useDeparture';
import { useGuardedAction } from '../../components/useGuardedAction';
import { returnFromLogin } from '../../components/signInNavigation';
import { ROUTE } from '../../lib/routes';
import { checkLoginForm } from './form';
import { runWeChatLogin } from './wechat';
import { styles as s } from './index.styles';

/**
 * Serves both as the toast's duration and as the delay before leaving, so the page goes when the
 * message does.
 */
const PHONE_SUCCESS_MS = 1500;
const WECHAT_TOAST_MS = 1200;
/**
 * 100 ms longer than the WeChat toast, so the message has run its time before the page is
 * replaced.
 */
const WECHAT_LEAVE_MS = 1300;

/**
 * A code stored as a number becomes text; a missing value or one of another type becomes ''. The
 * function itself is handed to runWeChatLogin, so storage is read when that calls it, not when the
 * page renders.
 */
function storedInviteCode(): string {
  const v = storeGet('inviteCode');
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export default function LoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // One departure at a time: a later sign-in replaces a pending one, and leaving the page drops it.
  const leaveLater = useDeparture();

  // The form check comes first, so bad input costs no request. The callback may refer to
  // phoneLogin itself because it runs on a press, after the constant has been set.
  const phoneLogin = useGuardedAction(async () => {
    const check = checkLoginForm(phone, password);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    // readSignIn reduces the reply to either a session to write or a message to show. What is sent
    // is check.phone, the trimmed text, not the field's raw state.
    const reading = readSignIn(await api.login(check.phone, check.password), readPhoneLogin);
    // a sign-in that answers after the page has gone still holds; only what it shows is dropped
    if (reading.ok) writeSession(reading.signIn);
    // Everything past this point shows a toast or navigates, which would disturb whichever page is
    // on top by then. Session writing must therefore stay above it.
    if (!phoneLogin.alive()) return;
    if (!reading.ok) {
      showToast({ title: reading.message, icon: 'none' });
      return;
    }
    showToast({ title: '登录成功', icon: 'success', duration: PHONE_SUCCESS_MS });
    leaveLater(PHONE_SUCCESS_MS, returnFromLogin);
  });
  const busy = phoneLogin.busy;

  const weChatLogin = useGuardedAction(async () => {
    // Asks at the moment of the tap, whereas busy is a value fixed at the last render, so a tap
    // that lands before the button is redrawn as disabled is refused as well.
    if (phoneLogin.inFlight()) return;
    // The SDK, the storage read and the service call go in as arguments, and one outcome kind
    // comes out. The session is written through the writeSession passed here, which is why no case
    // below writes it and the alive check cannot prevent it.
    const outcome = await runWeChatLogin({
      sdk: getWeChatSdk(),
      appId: WECHAT_APP_ID,
      inviteCode: storedInviteCode,
      wxAppLogin: api.wxAppLogin,
      writeSession,
    });
    if (!weChatLogin.alive()) return;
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
      // The user chose to cancel, so no message follows.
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
        // A null next means no further step is needed: the page returns without a toast. Otherwise
        // next is the route of phone binding or profile completion.
        if (next === null) {
          // Even with no delay this goes through leaveLater, so a departure still pending from a
          // phone sign-in is replaced instead of running as a second one.
          leaveLater(0, returnFromLogin);
          return;
        }
        showToast({ title: '微信登录成功', icon: 'success', duration: WECHAT_TOAST_MS });
        // Replacing takes the login off the stack: home, opener, login becomes home, opener, phone
        // binding, so going back from there does not land on the login again.
        leaveLater(WECHAT_LEAVE_MS, () => navigate.replace(next));
      }
    }
  });

  return (
    <View style={s.page}>
      <View style={s.logo}>
        <Text style={s.logoGlyph}>🍱</Text>
        <Text style={s.logoTitle}>味岚美食</Text>
        <Text style={s.logoLine}>同城配送 · 一站式美食平台</Text>
      </View>

      <IconField
        label="手机号"
        icon="📱"
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入手机号"
        keyboardType="numeric"
        maxLength={11}
        style={s.row}
        inputStyle={s.input}
        testID="login-phone"
      />

      <IconField
        label="密码"
        icon="🔒"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secure={!passwordVisible}
        style={s.row}
        inputStyle={s.input}
        testID="login-password"
        trailing={
          <PasswordToggle
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((v) => !v)}
            style={s.eye}
            testID="login-password-toggle"
          />
        }
      />

      <PrimaryButton
        title="登 录"
        busy={busy}
        onPress={() => void phoneLogin.run()}
        style={[s.button, s.loginButton]}
        textStyle={s.buttonText}
        testID="login-submit"
      />

      {IS_NATIVE && (
        <>
          <View style={s.divider} />
          <PrimaryButton
            title="💬 微信一键登录"
            busy={busy}
            onPress={() => void weChatLogin.run()}
            style={[s.button, s.wechatButton]}
            textStyle={s.buttonText}
            testID="login-wechat"
          />
        </>
      )}

      <View style={s.forgotRow}>
        <Text style={s.link} onPress={() => navigate.push(ROUTE.forgotPassword)} role="link">
          忘记密码？
        </Text>
      </View>

      <Text style={s.servicePhone}>{`客服电话：${SERVICE_PHONE}`}</Text>

      <View style={s.footer}>
        <Text style={s.footerText}>没有账号？</Text>
        <Text style={s.link} onPress={() => navigate.push(ROUTE.register)} role="link">
          立即注册
        </Text>
      </View>
    </View>
  );
}
