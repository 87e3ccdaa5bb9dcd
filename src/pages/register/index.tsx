/**
 * The registration page: phone and password, with an optional SMS code,
 * nickname and invite code; a new account is signed in at once.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { storeGet, storeSet } from '../../services/storage';
import { PRODUCT_SLOGAN } from '../../services/settings';
import { useCountdown } from '../../components/useCountdown';
import { useDeparture } from '../../components/useDeparture';
import {
  checkCodeRequest,
  checkRegistration,
  codeFailureText,
  inviteOnOpen,
  REGISTER_SMS_SCENE,
  SMS_CODE_LENGTH,
  type RegisterFields,
} from './form';
import { backToLogin, leaveSignedIn, readAutoSignIn, startRegisteredSession } from './signup';
import { styles as s } from './index.styles';

const CODE_SECONDS = 60;
const SENT_TOAST_MS = 2000;
const SUCCESS_MS = 1500;
/** Shown while a password is visible / masked. */
const EYE_OPEN = '👁';
const EYE_MASKED = '\u{1F441}\u200D\u{1F5E8}';

const EMPTY: RegisterFields = { phone: '', code: '', password: '', confirm: '', nickname: '', invite: '' };

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={s.row}>
      <Text style={s.rowIcon}>{icon}</Text>
      {children}
    </View>
  );
}

function EyeToggle({ visible, onPress, testID }: { visible: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={s.eye}
      onPress={onPress}
      role="button"
      aria-label={visible ? '隐藏密码' : '显示密码'}
      testID={testID}
    >
      <Text style={s.eyeText}>{visible ? EYE_OPEN : EYE_MASKED}</Text>
    </Pressable>
  );
}

export default function RegisterPage() {
  const [fields, setFields] = useState<RegisterFields>(EMPTY);
  const [shown, setShown] = useState({ password: false, confirm: false });
  const [sending, setSendingState] = useState(false);
  const [submitting, setSubmittingState] = useState(false);
  const sendingRef = useRef(false);
  const submittingRef = useRef(false);
  const countdown = useCountdown(CODE_SECONDS);
  const leaveLater = useDeparture();

  const field = (name: keyof RegisterFields) => ({
    value: fields[name],
    onChangeText: (text: string) => setFields((f) => ({ ...f, [name]: text })),
    style: s.input,
    placeholderTextColor: '#bbbbbb',
  });
  const setSending = (on: boolean) => {
    sendingRef.current = on;
    setSendingState(on);
  };
  const setSubmitting = (on: boolean) => {
    submittingRef.current = on;
    setSubmittingState(on);
  };

  useLoad((query) => {
    const { invite, keep } = inviteOnOpen(query, storeGet('inviteCode'));
    if (keep) storeSet('inviteCode', invite);
    if (invite) setFields((f) => ({ ...f, invite }));
  });

  const sendRegisterCode = async () => {
    if (sendingRef.current || countdown.running) return;
    const check = checkCodeRequest(fields.phone);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    setSending(true);
    const res = await api.smsSendCode(check.phone, REGISTER_SMS_SCENE);
    if (res.code !== 0) {
      setSending(false);
      void showModal({
        title: '验证码发送失败',
        content: codeFailureText(res.message),
        showCancel: false,
        confirmText: '我知道了',
      });
      return;
    }
    showToast({ title: '验证码已发送', icon: 'success', duration: SENT_TOAST_MS });
    // the running count-down keeps the button busy from here on
    countdown.start();
    setSending(false);
  };

  const submitRegistration = async () => {
    if (submittingRef.current) return;
    const check = checkRegistration(fields);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    const { request } = check;
    setSubmitting(true);
    const res = await api.register(request);
    if (res.code !== 0) {
      setSubmitting(false);
      showToast({ title: res.message || '注册失败', icon: 'none' });
      return;
    }
    const signIn = readAutoSignIn(await api.login(request.phone, request.password));
    setSubmitting(false);
    if (!signIn) {
      // the account exists; signing in is left to the login page
      showToast({ title: '注册成功，请登录', icon: 'success', duration: SUCCESS_MS });
      leaveLater(SUCCESS_MS, backToLogin);
      return;
    }
    startRegisteredSession(signIn, request.promo_code !== undefined);
    showToast({ title: '注册成功', icon: 'success', duration: SUCCESS_MS });
    leaveLater(SUCCESS_MS, leaveSignedIn);
  };

  const codeBusy = sending || countdown.running;

  return (
    <View style={s.page}>
      <View style={s.logo}>
        <Text style={s.logoGlyph}>🍱</Text>
        <Text style={s.logoTitle}>味岚美食</Text>
        <Text style={s.logoLine}>同城配送 · 一站式美食平台</Text>
      </View>
      <View style={s.banner}>
        <Text style={s.bannerText}>{PRODUCT_SLOGAN}</Text>
      </View>

      <Row icon="📱">
        <TextInput {...field('phone')} placeholder="请输入手机号" keyboardType="numeric" maxLength={11} />
      </Row>
      <Row icon={'\u2709\uFE0F'}>
        <TextInput
          {...field('code')}
          placeholder="短信验证码（开通前可留空）"
          keyboardType="numeric"
          maxLength={SMS_CODE_LENGTH}
        />
        <Pressable
          style={[s.codeButton, codeBusy && s.codeButtonBusy]}
          onPress={() => void sendRegisterCode()}
          disabled={codeBusy}
          role="button"
          aria-disabled={codeBusy}
          testID="register-code"
        >
          <Text style={[s.codeButtonText, codeBusy && s.codeButtonBusyText]}>
            {codeBusy ? `${countdown.seconds}s后重试` : '获取验证码'}
          </Text>
        </Pressable>
      </Row>
      <Row icon="🔒">
        <TextInput
          {...field('password')}
          placeholder="请输入密码（至少6位）"
          secureTextEntry={!shown.password}
        />
        <EyeToggle
          visible={shown.password}
          onPress={() => setShown((v) => ({ ...v, password: !v.password }))}
          testID="register-password-toggle"
        />
      </Row>
      <Row icon="🔒">
        <TextInput {...field('confirm')} placeholder="请再次输入密码" secureTextEntry={!shown.confirm} />
        <EyeToggle
          visible={shown.confirm}
          onPress={() => setShown((v) => ({ ...v, confirm: !v.confirm }))}
          testID="register-confirm-toggle"
        />
      </Row>
      <Row icon="😊">
        <TextInput {...field('nickname')} placeholder="昵称（不填自动生成，可后改）" />
      </Row>
      <Row icon="🎁">
        <TextInput {...field('invite')} placeholder="邀请码（选填，好友下单您得奖励金）" />
      </Row>

      <Pressable
        style={[s.button, submitting && s.disabled]}
        onPress={() => void submitRegistration()}
        disabled={submitting}
        role="button"
        aria-disabled={submitting}
        testID="register-submit"
      >
        {submitting && <ActivityIndicator color="#ffffff" size="small" style={s.spinner} />}
        <Text style={s.buttonText}>注 册</Text>
      </Pressable>

      <View style={s.footer}>
        <Text style={s.footerText}>已有账号？</Text>
        <Text style={s.link} onPress={backToLogin} role="link">
          去登录
        </Text>
      </View>
    </View>
  );
}
