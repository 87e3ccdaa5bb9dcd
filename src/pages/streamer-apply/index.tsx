/**
 * The streamer application: a form that makes a streamer account and its
 * room, or, for a user who already has one, the account and its room.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { DEFAULT_ORIGIN } from '../../services/request';
import { storeGet, storeSet } from '../../services/storage';
import { ChipGroup } from '../../components/Tabs';
import { PrimaryButton } from '../../components/form';
import { useGuardedAction } from '../../components/useGuardedAction';
import { liveDetailUrl, webViewUrl } from '../../lib/routes';
import { asRow, textOf } from '../../lib/records';
import { STREAMER_INFO_KEY, STREAMER_TOKEN_KEY } from '../../lib/streamer';
import { COLOR } from '../../styles/tokens';
import {
  AGREEMENT_PATH,
  CATEGORIES,
  EMPTY_FIELDS,
  applicationFault,
  isLookupPhone,
  namesExistingAccount,
  ownContact,
  readStreamerStatus,
  registerBody,
  type ApplicationFields,
  type StreamerCard,
} from './form';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Stands on the password toggle while the password is hidden; the plain eye replaces it once the
 * text is readable.
 */
const EYE_MASKED = '\u{1F441}\u200D\u{1F5E8}';

/**
 * `card` decides which half is drawn: the form while it is null, the account once a lookup has
 * found one. Only `loadStatus` sets it, and never back to null, so the form does not return during
 * the life of the page. Registering does not build the card itself; it leads to another lookup.
 */
export default function StreamerApplyPage() {
  const [fields, setFields] = useState<ApplicationFields>(EMPTY_FIELDS);
  const [agreed, setAgreed] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [card, setCard] = useState<StreamerCard | null>(null);
  // The phone from the store, not the one in the field. Editing the form leaves it alone, which
  // lets `submit` tell the user's own number from another person's.
  const ownPhone = useRef('');
  // Turns false once, on unload. Code that resumes after an await reads it before touching the
  // screen; a ref gives the current value there, where a state variable would give the one from an
  // older render.
  const alive = useRef(true);
  useUnload(() => {
    alive.current = false;
  });
  // Makes the change handler for one field. It updates from the latest state, so two changes in a
  // row do not undo each other: `set('phone')('138')` replaces the phone and keeps the rest.
  const set = (key: keyof ApplicationFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // Looks an account up and shows its card if there is one. A refused lookup or one that finds
  // nothing stays silent and leaves the screen as it was.
  const loadStatus = async (phone: string) => {
    // Matters for the stored phone, which may have any shape: "2380013800" ends here without a
    // request. A submitted phone has already passed the stricter form check.
    if (!isLookupPhone(phone)) return;
    const res = await api.streamerStatus(phone);
    // The user may have left during the request, so the page is checked before the reply is used.
    if (!alive.current || res.code !== 0) return;
    const found = readStreamerStatus(res.data);
    if (found) setCard(found);
  };

  // Fills the form first and looks up second, so the form can be used while the request runs. If
  // an account is found, the card then takes its place.
  useLoad(() => {
    const { phone, nickname } = ownContact(storeGet('userInfo'));
    // Set even when empty. A submitted phone is never empty, so without a stored phone no refusal
    // can lead to a lookup.
    ownPhone.current = phone;
    if (!phone) return;
    // An empty nickname is left out, so the real name keeps the value it had.
    setFields((f) => ({ ...f, phone, ...(nickname ? { realName: nickname } : {}) }));
    void loadStatus(phone);
  });

  // Sends the application in a fixed order: check, request, store the session, then show the
  // outcome. A second tap while the request is pending sends nothing more.
  const submit = useGuardedAction(async () => {
    const fault = applicationFault(fields, agreed);
    if (fault) {
      showToast({ title: fault, icon: 'none' });
      return;
    }
    // Built once, before the request. The comparison and the lookups further down use this copy,
    // so they concern the phone that was sent even if the field is edited meanwhile.
    const body = registerBody(fields);
    const res = await api.streamerRegister(body);
    const data = asRow(res.data);
    // A token counts only in a successful reply. Without one both keys keep what they held, though
    // the success modal still appears.
    const token = res.code === 0 ? textOf(data, ['token']) : '';
    // the new streamer session holds even when the page has gone meanwhile
    if (token) {
      // Token and info are written together under the streamer's own keys, apart from the
      // `userInfo` entry read on load.
      storeSet(STREAMER_TOKEN_KEY, token);
      storeSet(STREAMER_INFO_KEY, asRow(data.userInfo));
    }
    // All below shows something or asks for more, so a page that has gone stops here. Moving this
    // above the storage step would lose the session of a user who went back early.
    if (!alive.current) return;
    if (res.code !== 0) {
      const message = replyText(res, '入驻失败');
      showToast({ title: message, icon: 'none' });
      // only the user's own phone may reveal an account card
      if (namesExistingAccount(message) && body.phone === ownPhone.current) await loadStatus(body.phone);
      // The fields are not cleared, so the user can correct them and send again.
      return;
    }
    // The await holds the lookup back until the modal is closed, so the card does not replace the
    // form behind it.
    await showModal({
      title: '入驻成功',
      content: '恭喜！您的直播间已开通，请使用用户名登录开播。本页现在会显示您的直播间入口。',
      showCancel: false,
      confirmText: '知道了',
    });
    // Checked again because the page may have gone while the modal was open. If this lookup finds
    // nothing, the form stays on screen.
    if (alive.current) await loadStatus(body.phone);
  });

  // The button for this is drawn only beside a card, but `card` may be null by its type, hence the
  // fallback for the name.
  const howToLive = () =>
    void showModal({
      title: '开播方式',
      content:
        '主播账号：' +
        (card?.username ?? '') +
        '\n\n电脑端打开主播工作台，用该账号登录后即可开播；手机端可查看直播间、与观众互动。',
      showCancel: false,
      confirmText: '我知道了',
    });

  return (
    <View style={s.page}>
      <View style={s.header}>
        <Text style={s.headerEmoji}>🎤</Text>
        <Text style={s.headerTitle}>{card ? '我的直播间' : '成为味岚主播'}</Text>
        <Text style={s.headerSub}>
          {card ? '您已完成主播入驻，无需重复填写申请表' : '开播卖好菜 · 同城流量变现'}
        </Text>
      </View>

      {card ? (
        <View testID="streamer-card">
          <View style={s.card}>
            <InfoRow label="主播账号" value={card.username} />
            <InfoRow label="真实姓名" value={card.realName} />
            <InfoRow label="直播分类" value={card.category} />
            <InfoRow label="直播间状态" value={card.statusText} strong />
            {card.room && <InfoRow label="直播间标题" value={card.room.title} />}
            {card.room && <InfoRow label="观看人次" value={card.room.viewers} />}
          </View>
          {card.room && (
            <PrimaryButton
              title="进入我的直播间"
              onPress={() => card.room?.id && navigate.push(liveDetailUrl(card.room.id))}
              style={s.submit}
            />
          )}
          <Pressable style={s.secondary} onPress={howToLive} role="button">
            <Text style={s.secondaryText}>如何开播（电脑端工作台）</Text>
          </Pressable>
        </View>
      ) : (
        <View style={s.form} testID="streamer-form">
          <Field
            icon="👤"
            label="用户名"
            value={fields.username}
            onChange={set('username')}
            placeholder="用户名（至少4个字符）"
          />
          <Field
            icon="🔒"
            label="密码"
            value={fields.password}
            onChange={set('password')}
            placeholder="密码（至少6位）"
            secure={!showPassword}
            trailing={
              <Pressable
                onPress={() => setShowPassword((v) => !v)}
                role="button"
                aria-label={showPassword ? '隐藏密码' : '显示密码'}
              >
                <Text style={s.eye}>{showPassword ? '👁' : EYE_MASKED}</Text>
              </Pressable>
            }
          />
          <Field
            icon="📱"
            label="手机号"
            value={fields.phone}
            onChange={set('phone')}
            placeholder="手机号"
            numeric
            maxLength={11}
          />
          <Field
            icon="🪪"
            label="真实姓名"
            value={fields.realName}
            onChange={set('realName')}
            placeholder="真实姓名（选填）"
          />
          <Field
            icon="🆔"
            label="身份证号"
            value={fields.idcard}
            onChange={set('idcard')}
            placeholder="身份证号（选填，须年满18周岁）"
            maxLength={18}
          />
          <Text style={s.label}>直播分类</Text>
          <ChipGroup
            items={CATEGORIES.map((c) => ({ key: c, label: c }))}
            value={fields.category}
            onChange={set('category')}
            label="直播分类"
            style={s.chips}
            itemStyle={s.chip}
            activeItemStyle={s.chipOn}
            textStyle={s.chipText}
            activeTextStyle={s.chipTextOn}
          />
          <Text style={s.label}>主播简介</Text>
          <Field
            icon="📝"
            label="主播简介"
            value={fields.intro}
            onChange={set('intro')}
            placeholder="一句话介绍自己（选填）"
          />
          <View style={s.agreement}>
            <Pressable
              style={[s.tick, agreed && s.tickOn]}
              onPress={() => setAgreed((v) => !v)}
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意主播入驻协议"
              testID="streamer-agree"
            >
              {agreed && <Text style={s.tickMark}>✓</Text>}
            </Pressable>
            <Text style={s.agreementText}>我已阅读并同意</Text>
            <Pressable onPress={() => navigate.push(webViewUrl(DEFAULT_ORIGIN + AGREEMENT_PATH))} role="link">
              <Text style={s.link}>《味岚网主播入驻及直播开播协议》</Text>
            </Pressable>
          </View>
          <PrimaryButton
            title="提交入驻申请"
            onPress={() => void submit.run()}
            busy={submit.busy}
            style={s.submit}
            testID="streamer-submit"
          />
          <Text style={s.note}>提交即自动审核，直播间即刻开通</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `strong` swaps the value's style for another rather than adding to it; the room's status row
 * uses it.
 */
function InfoRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={s.infoRow}>
      <Text style={s.infoLabel}>{label}</Text>
      <Text style={strong ? s.infoStrong : s.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * One row of the form. It keeps no text of its own: the value comes from the page's fields and
 * each change goes back through `onChange`.
 */
function Field(p: {
  icon: string;
  /**
   * Not drawn. It becomes the input's accessible name, by which the tests find the field.
   */
  label: string;
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  secure?: boolean;
  /**
   * Chooses the keyboard only and filters nothing, so pasted letters can still arrive; the digits
   * are checked on submit.
   */
  numeric?: boolean;
  /**
   * Falls back to 140 characters, which covers the username, password, real name and introduction.
   * The phone passes 11 and the id number 18.
   */
  maxLength?: number;
  /**
   * Drawn after the input, as with the password's show and hide button.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={s.field}>
      <Text style={s.fieldIcon}>{p.icon}</Text>
      <TextInput
        style={s.input}
        value={p.value}
        onChangeText={p.onChange}
        placeholder={p.placeholder}
        placeholderTextColor={COLOR.textHint}
        secureTextEntry={p.secure}
        keyboardType={p.numeric ? 'number-pad' : 'default'}
        maxLength={p.maxLength ?? 140}
        aria-label={p.label}
      />
      {p.trailing}
    </View>
  );
}
