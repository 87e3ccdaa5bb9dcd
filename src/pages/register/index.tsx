/**
 * The registration page: phone and password, with an optional SMS code,
 * nickname and invite code; a new account is signed in at once.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { storeGet, storeSet } from '../../services/storage';
import { PRODUCT_SLOGAN } from '../../services/settings';
import { IconField, PasswordToggle, PrimaryButton } from '../../components/form';
import { useCountdown } from '../../components/useCountdown';
import { useDeparture } from '../../components/useDeparture';
import { useGuardedAction } from '../../components/useGuardedAction';
import { backToLogin, leaveSignedIn } from '../../components/signInNavigation';
import {
  checkCodeRequest,
  checkRegistration,
  codeFailureText,
  inviteOnOpen,
  REGISTER_SMS_SCENE,
  SMS_CODE_LENGTH,
  type RegisterFields,
} from './form';
import { readAutoSignIn, startRegisteredSession } from './signup';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Seconds before another code can be requested, counted from a successful send and not from the
 * tap.
 */
const CODE_SECONDS = 60;
const SENT_TOAST_MS = 2000;
/**
 * Used both for the success toast and for the delay before leaving, so the page goes when its
 * message ends. Changing one without the other would cut the toast short or leave the page
 * standing.
 */
const SUCCESS_MS = 1500;

const EMPTY: RegisterFields = { phone: '', code: '', password: '', confirm: '', nickname: '', invite: '' };

/**
 * Holds the typed text and hands every rule about it to the form module. Two guarded actions do
 * the work: one requests the SMS code, the other registers and then signs in. Each checks that the
 * page is still alive before it shows anything after a reply.
 */
export default function RegisterPage() {
  const [fields, setFields] = useState<RegisterFields>(EMPTY);
  // Each password field has its own flag, so revealing one leaves the other masked.
  const [shown, setShown] = useState({ password: false, confirm: false });
  const countdown = useCountdown(CODE_SECONDS);
  const leaveLater = useDeparture();

  // Builds the props shared by the text fields. The updater form merges one name into the latest
  // fields, so a change to one field cannot overwrite another with an older copy.
  const field = (name: keyof RegisterFields, label: string, icon: string) => ({
    label,
    icon,
    value: fields[name],
    onChangeText: (text: string) => setFields((f) => ({ ...f, [name]: text })),
  });

  // A code from the route is stored so that a later opening without one can fill it in again. When
  // neither route nor store has a code, the field is left alone.
  useLoad((query) => {
    const { invite, keep } = inviteOnOpen(query, storeGet('inviteCode'));
    if (keep) storeSet('inviteCode', invite);
    if (invite) setFields((f) => ({ ...f, invite }));
  });

  const sendCode = useGuardedAction(async () => {
    // The guard of the action covers only the request itself; once that is over, this line refuses
    // taps until the count-down ends.
    if (countdown.running) return;
    const check = checkCodeRequest(fields.phone);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    const res = await api.smsSendCode(check.phone, REGISTER_SMS_SCENE);
    // The reply may arrive after the page has gone; then neither modal nor toast is shown and no
    // count-down starts.
    if (!sendCode.alive()) return;
    if (res.code !== 0) {
      void showModal({
        title: '验证码发送失败',
        content: codeFailureText(replyText(res, '')),
        showCancel: false,
        confirmText: '我知道了',
      });
      return;
    }
    showToast({ title: '验证码已发送', icon: 'success', duration: SENT_TOAST_MS });
    // the running count-down keeps the button busy from here on
    countdown.start();
  });

  const submit = useGuardedAction(async () => {
    // The checks stop at the first failure, so one toast names one problem and nothing is sent.
    const check = checkRegistration(fields);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    const { request } = check;
    const res = await api.register(request);
    // This return comes before the hold, so a refused registration leaves the button usable and
    // the typed fields in place.
    if (res.code !== 0) {
      if (submit.alive()) showToast({ title: replyText(res, '注册失败'), icon: 'none' });
      return;
    }
    // the account exists now: a second tap before the page has left must not send it again
    submit.hold();
    // Signs in with the phone and password that were just registered, taken from the request. The
    // fields could have been edited while the request was on its way, and the phone there is not
    // trimmed.
    const signIn = readAutoSignIn(await api.login(request.phone, request.password));
    // the new session holds even when the page has gone meanwhile; only what it shows is dropped
    if (signIn) startRegisteredSession(signIn, request.promo_code !== undefined);
    // Placed after the session is started and before any toast or departure: leaving early still
    // signs the user in, but does not navigate from whatever page is now open.
    if (!submit.alive()) return;
    if (!signIn) {
      // signing in is left to the login page
      showToast({ title: '注册成功，请登录', icon: 'success', duration: SUCCESS_MS });
      // The departure belongs to this page: if the user goes back before the 1500 ms are over, it
      // is dropped.
      leaveLater(SUCCESS_MS, backToLogin);
      return;
    }
    showToast({ title: '注册成功', icon: 'success', duration: SUCCESS_MS });
    leaveLater(SUCCESS_MS, leaveSignedIn);
  });

  // Joins two stretches into one: the request on its way, then the count-down. The count-down
  // starts before the action ends, so the button is not free in between. During the request it has
  // not started yet, and the label reads the full 60 seconds.
  const codeBusy = sendCode.busy || countdown.running;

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

      <IconField
        {...field('phone', '手机号', '📱')}
        placeholder="请输入手机号"
        keyboardType="numeric"
        maxLength={11}
      />
      <IconField
        {...field('code', '短信验证码', '\u2709\uFE0F')}
        placeholder="短信验证码（开通前可留空）"
        inputStyle={fields.code ? undefined : s.codeHint}
        keyboardType="numeric"
        maxLength={SMS_CODE_LENGTH}
        trailing={
          <Pressable
            style={[s.codeButton, codeBusy && s.codeButtonBusy]}
            onPress={() => void sendCode.run()}
            disabled={codeBusy}
            role="button"
            aria-disabled={codeBusy}
            testID="register-code"
          >
            <Text style={[s.codeButtonText, codeBusy && s.codeButtonBusyText]}>
              {codeBusy ? `${countdown.seconds}s后重试` : '获取验证码'}
            </Text>
          </Pressable>
        }
      />
      <IconField
        {...field('password', '密码', '🔒')}
        placeholder="请输入密码（至少6位）"
        secure={!shown.password}
        trailing={
          <PasswordToggle
            visible={shown.password}
            onToggle={() => setShown((v) => ({ ...v, password: !v.password }))}
            testID="register-password-toggle"
          />
        }
      />
      <IconField
        {...field('confirm', '确认密码', '🔒')}
        placeholder="请再次输入密码"
        secure={!shown.confirm}
        trailing={
          <PasswordToggle
            visible={shown.confirm}
            onToggle={() => setShown((v) => ({ ...v, confirm: !v.confirm }))}
            testID="register-confirm-toggle"
          />
        }
      />
      <IconField {...field('nickname', '昵称', '😊')} placeholder="昵称（不填自动生成，可后改）" />
      <IconField {...field('invite', '邀请码', '🎁')} placeholder="邀请码（选填，好友下单您得奖励金）" />

      <PrimaryButton
        title="注 册"
        busy={submit.busy}
        onPress={() => void submit.run()}
        style={s.button}
        textStyle={s.buttonText}
        testID="register-submit"
      />

      <View style={s.footer}>
        <Text style={s.footerText}>已有账号？</Text>
        <Text style={s.link} onPress={backToLogin} role="link">
          去登录
        </Text>
      </View>
    </View>
  );
}
