/**
 * The settings page: the signed-in user's avatar, nickname and phone, the
 * nickname dialog, the feedback page and signing out.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { clearAllToken, getToken } from '../../services/request';
import { storeGet, storeRemove, storeSet } from '../../services/storage';
import { STREAMER_KEYS } from '../../lib/streamer';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useDeparture } from '../../components/useDeparture';
import { ROUTE } from '../../lib/routes';
import { COLOR } from '../../styles/tokens';
import {
  checkNickname,
  EMPTY_PROFILE,
  NICKNAME_MAX,
  storedProfileOf,
  withNickname,
  withUserInfoReply,
  type ShownProfile,
} from './profile';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * The wait between the sign-out toast and the move to the home tab; the session is already gone
 * when it starts.
 */
const HOME_AFTER_LOGOUT_MS = 1200;

/**
 * The profile shown is built from three layers, the later over the earlier: the stored record, the
 * service's reply, then a nickname saved here. With '旧昵称' stored, '小岚' in the reply and '新名'
 * saved, the row shows '新名'.
 */
export default function SettingsPage() {
  const [stored, setStored] = useState<ShownProfile>(EMPTY_PROFILE);
  // the nickname saved on this page, shown over what was read
  const [saved, setSaved] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept apart from the profile, so typing changes nothing on the page until a save succeeds.
  const [draft, setDraft] = useState('');
  const leaveLater = useDeparture();

  // the service's record over the stored one; the reply is shown, not stored
  const info = usePageResource(
    async () => {
      const res = await api.getUserInfo();
      // The data is wrapped in an object so that a successful reply without data still passes the
      // info.data test below.
      return res.code === 0 ? { reply: res.data } : failureOf(res);
    },
    [],
    { auto: false },
  );
  // Until a reply has arrived, the stored record is shown alone.
  const read = info.data ? withUserInfoReply(stored, info.data.reply) : stored;
  // null means nothing was saved yet. The saved nickname has to win over the reply, which was read
  // earlier and still holds the old one.
  const profile = saved === null ? read : { ...read, nickname: saved };

  // Without a token the login page is pushed and neither the store nor the service is read.
  // Otherwise the stored record is set first, so the page has something to show while the request
  // runs.
  useLoad(() => {
    if (!getToken()) {
      navigate.push(ROUTE.login);
      return;
    }
    setStored(storedProfileOf(storeGet('userInfo')));
    void info.reload();
  });

  // Starts from the shown nickname each time, which discards a draft left by an earlier cancel.
  const openDialog = () => {
    setDraft(profile.nickname);
    setDialogOpen(true);
  };

  const save = useGuardedAction(async (nickname: string) => {
    // Taken before the request, to be compared with the token after it.
    const session = getToken();
    const res = await api.updateUserProfile({ nickname });
    // signed out (or in as someone else) meanwhile: the reply no longer belongs to the stored record
    if (!info.alive() || getToken() !== session) return;
    // Returning here leaves the dialog open with the draft, so the user can change it and try
    // again.
    if (res.code !== 0) {
      showToast({ title: replyText(res, '保存失败'), icon: 'none' });
      return;
    }
    setSaved(nickname);
    try {
      // Reads the store again at this moment and replaces only the nickname, so the other stored
      // fields are kept and the service's reply is not written in. With no record stored, the
      // result is { nickname } alone.
      storeSet('userInfo', withNickname(storeGet('userInfo'), nickname));
    } catch {
      // the page shows the new nickname even when the store refuses the write
    }
    // Stands after the try block, so the dialog also closes when the write throws.
    setDialogOpen(false);
    showToast({ title: '昵称已更新', icon: 'success' });
  });

  // The check for a running save comes first, so a second tap is ignored without a toast. What is
  // sent is check.nickname, the trimmed text, and not the raw draft: '  味岚新名  ' goes out as
  // '味岚新名'.
  const saveNickname = () => {
    if (save.inFlight()) return;
    const check = checkNickname(draft);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    void save.run(check.nickname);
  };

  // The token is cleared before the toast and the delay, so a save answered in the meantime finds
  // a different token and writes nothing back. Besides the session, only the STREAMER_KEYS entries
  // are removed here.
  const confirmLogout = async () => {
    const answer = await showModal({
      title: '提示',
      content: '确定要退出登录吗？',
      confirmColor: COLOR.brand,
    });
    if (!answer.confirm) return;
    clearAllToken();
    STREAMER_KEYS.forEach(storeRemove);
    showToast({ title: '已退出登录', icon: 'success' });
    leaveLater(HOME_AFTER_LOGOUT_MS, () => navigate.switchTab(ROUTE.home));
  };

  // The dialog box is a Pressable with an empty handler so that it takes the taps on itself;
  // without it they would reach the mask around it and close the dialog.
  return (
    <View style={s.page} testID="settings">
      <View style={s.card}>
        <SettingRow label="头像" testID="settings-avatar">
          <View style={s.avatar}>
            {profile.avatar ? (
              <LazyImage uri={profile.avatar} style={s.avatarImage} testID="settings-avatar-image" />
            ) : (
              <Text style={s.avatarPlaceholder}>👤</Text>
            )}
          </View>
        </SettingRow>
        <SettingRow label="昵称" onPress={openDialog} line testID="settings-nickname">
          <Text style={s.value} numberOfLines={1}>
            {profile.nickname || '未设置'}
          </Text>
        </SettingRow>
        <SettingRow label="手机号" line arrow={false} testID="settings-phone">
          <Text style={s.value}>{profile.phone || '未绑定'}</Text>
        </SettingRow>
      </View>

      <View style={s.card}>
        <SettingRow
          label="意见反馈"
          onPress={() => navigate.push(ROUTE.feedback)}
          testID="settings-feedback"
        />
        <SettingRow
          label="退出登录"
          brand
          onPress={() => void confirmLogout()}
          line
          testID="settings-logout"
        />
      </View>

      {dialogOpen && (
        <Pressable style={s.mask} onPress={() => setDialogOpen(false)} testID="nickname-mask">
          <Pressable style={s.dialog} onPress={() => undefined} testID="nickname-dialog">
            <Text style={s.dialogTitle}>修改昵称</Text>
            <TextInput
              style={s.input}
              value={draft}
              onChangeText={setDraft}
              placeholder="请输入新昵称"
              placeholderTextColor={COLOR.textHint}
              maxLength={NICKNAME_MAX}
              autoFocus
              testID="nickname-input"
            />
            <View style={s.buttons}>
              <Pressable style={s.cancel} onPress={() => setDialogOpen(false)} role="button">
                <Text style={s.cancelText}>取消</Text>
              </Pressable>
              <Pressable style={s.save} onPress={saveNickname} role="button" testID="nickname-save">
                <Text style={s.saveText}>{save.busy ? '保存中...' : '保存'}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      )}
    </View>
  );
}

interface SettingRowProps {
  label: string;
  onPress?: () => void;
  /** A line above the row (every row but a card's first). */
  line?: boolean;
  /**
   * Left out, it follows onPress; a given value wins, so false hides the arrow even on a row that
   * can be pressed.
   */
  arrow?: boolean;
  /**
   * Draws the label in the brand colour, as for signing out.
   */
  brand?: boolean;
  testID: string;
  children?: ReactNode;
}

/**
 * A row without onPress is disabled and by default has no arrow, as the avatar row shows. The ??
 * matters: with || an explicit false would be overruled by the presence of onPress.
 */
function SettingRow({ label, onPress, line, arrow, brand, testID, children }: SettingRowProps) {
  const showArrow = arrow ?? !!onPress;
  return (
    <Pressable style={[s.row, line && s.rowLine]} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={brand ? s.logoutLabel : s.label}>{label}</Text>
      {children}
      {showArrow && <Text style={s.arrow}>›</Text>}
    </Pressable>
  );
}
