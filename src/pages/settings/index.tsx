/**
 * The settings page: the signed-in user's avatar, nickname and phone, the
 * nickname dialog, the feedback page and signing out.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { api } from '../../services/api';
import { clearAllToken, getToken } from '../../services/request';
import { storeGet, storeRemove, storeSet } from '../../services/storage';
import { STREAMER_KEYS } from '../../lib/streamer';
import { LOGIN_ROUTE } from '../../components/loginPrompt';
import { HOME_TAB } from '../home/routing';
import { BRAND } from '../../styles/global';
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

const FEEDBACK_ROUTE = '/pages/feedback/index';
const HOME_AFTER_LOGOUT_MS = 1200;

export default function SettingsPage() {
  const [profile, setProfile] = useState<ShownProfile>(EMPTY_PROFILE);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [draft, setDraft] = useState('');
  // saves still waiting for their reply ("保存" stays tappable while one runs)
  const [pendingSaves, setPendingSaves] = useState(0);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLoad(() => {
    if (!getToken()) {
      navigate.push(LOGIN_ROUTE);
      return;
    }
    setProfile(storedProfileOf(storeGet('userInfo')));
    void api.getUserInfo().then((res) => {
      if (res.code === 0) setProfile((shown) => withUserInfoReply(shown, res.data));
    });
  });

  useUnload(() => {
    if (homeTimer.current) clearTimeout(homeTimer.current);
  });

  const openDialog = () => {
    setDraft(profile.nickname);
    setDialogOpen(true);
  };

  const saveNickname = async () => {
    const check = checkNickname(draft);
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return;
    }
    const { nickname } = check;
    setPendingSaves((n) => n + 1);
    const res = await api.updateUserProfile({ nickname });
    setPendingSaves((n) => n - 1);
    if (res.code !== 0) {
      showToast({ title: res.message || '保存失败', icon: 'none' });
      return;
    }
    setProfile((shown) => ({ ...shown, nickname }));
    try {
      storeSet('userInfo', withNickname(storeGet('userInfo'), nickname));
    } catch {
      // the page shows the new nickname even when the store refuses the write
    }
    setDialogOpen(false);
    showToast({ title: '昵称已更新', icon: 'success' });
  };

  const confirmLogout = async () => {
    const answer = await showModal({ title: '提示', content: '确定要退出登录吗？', confirmColor: BRAND });
    if (!answer.confirm) return;
    clearAllToken();
    STREAMER_KEYS.forEach(storeRemove);
    showToast({ title: '已退出登录', icon: 'success' });
    homeTimer.current = setTimeout(() => {
      homeTimer.current = null;
      navigate.switchTab(HOME_TAB);
    }, HOME_AFTER_LOGOUT_MS);
  };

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
          <Text style={s.value}>{profile.nickname || '未设置'}</Text>
        </SettingRow>
        <SettingRow label="手机号" line arrow={false} testID="settings-phone">
          <Text style={s.value}>{profile.phone || '未绑定'}</Text>
        </SettingRow>
      </View>

      <View style={s.card}>
        <SettingRow
          label="意见反馈"
          onPress={() => navigate.push(FEEDBACK_ROUTE)}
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
              placeholderTextColor="#bbbbbb"
              maxLength={NICKNAME_MAX}
              autoFocus
              testID="nickname-input"
            />
            <View style={s.buttons}>
              <Pressable style={s.cancel} onPress={() => setDialogOpen(false)} role="button">
                <Text style={s.cancelText}>取消</Text>
              </Pressable>
              <Pressable
                style={s.save}
                onPress={() => void saveNickname()}
                role="button"
                testID="nickname-save"
              >
                <Text style={s.saveText}>{pendingSaves > 0 ? '保存中...' : '保存'}</Text>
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
  arrow?: boolean;
  brand?: boolean;
  testID: string;
  children?: ReactNode;
}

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
