/**
 * The rider centre: the rider's own login, and once signed in the workbench
 * with the profile header and online switch, the statistics, the task
 * sections, the password change, the agreement and logout.
 */
import { Pressable, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { PrimaryButton, TextField } from '../../components/form';
import { WindowedScrollView } from '../../components/WindowedRows';
import { ROUTE, webViewUrl } from '../../lib/routes';
import { RIDER_AGREEMENT_URL } from '../../lib/rider';
import { TaskSections } from './TaskSections';
import { useRiderWorkbench, type RiderWorkbench } from './useRiderWorkbench';
import { styles as s } from './index.styles';

/**
 * The hook is called once here and its result goes to whichever view is shown, so the poll, the
 * typed login and the open sections live with the page and not with the view. Swapping views
 * therefore loses none of them unless the hook itself clears them.
 */
export default function RiderCenterPage() {
  const w = useRiderWorkbench();
  // signedIn alone picks the view, and no navigation is involved. A login turns it on; a confirmed
  // logout or a 401 from a rider call turns it off, so the workbench can give way to the login
  // while the rider is looking at it.
  return (
    <WindowedScrollView style={s.page} testID="rider-center">
      {w.signedIn ? <Workbench w={w} /> : <LoginView w={w} />}
    </WindowedScrollView>
  );
}

/**
 * Both fields are controlled by the hook's login object. Each change merges one key into the
 * newest state through an updater function, so an edit of the phone does not overwrite a password
 * typed just before it. Empty fields are turned down in the hook, not here, and a successful login
 * clears both values.
 */
function LoginView({ w }: { w: RiderWorkbench }) {
  return (
    <View testID="rider-login">
      <View style={s.hero}>
        <Text style={s.heroGlyph}>🛵</Text>
        <Text style={s.heroTitle}>味岚骑手工作台</Text>
        <Text style={s.heroLine}>配送收入日结 · 时间自由</Text>
      </View>
      <View style={s.loginCard}>
        <TextField
          label="手机号"
          value={w.login.phone}
          onChangeText={(phone) => w.setLogin((l) => ({ ...l, phone }))}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          testID="rider-login-phone"
        />
        <TextField
          label="密码"
          value={w.login.password}
          onChangeText={(password) => w.setLogin((l) => ({ ...l, password }))}
          placeholder="请输入密码"
          secure
          testID="rider-login-password"
        />
        <PrimaryButton
          title="骑手登录"
          busyTitle="登录中..."
          busy={w.loginBusy}
          onPress={w.submitRiderLogin}
          testID="rider-login-submit"
        />
        <View style={s.formButton} />
      </View>
      <Pressable
        style={s.link}
        onPress={() => navigate.push(ROUTE.riderRegister)}
        role="link"
        testID="rider-register-link"
      >
        <Text style={s.linkText}>没有账号？去入驻 →</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows what the hook holds and keeps no state of its own. An empty name falls back to a general
 * title, while an empty phone leaves out its line altogether.
 */
function Workbench({ w }: { w: RiderWorkbench }) {
  // The online switch is dimmed and marked busy during a request but its Pressable is not
  // disabled, so handling a second tap is up to the hook's action. Statistics cells are keyed by
  // label, which requires the labels from statCells to stay distinct. Closing the password row
  // unmounts the form, yet the typed values stay in the hook and reappear when it is opened again.
  // The logout row only opens a confirmation; the session ends after the rider agrees.
  return (
    <View testID="rider-workbench">
      <View style={s.header}>
        <View style={s.headerMain}>
          <Text style={s.name} numberOfLines={1}>
            {w.profile.name || '骑手'}
          </Text>
          {w.profile.phone !== '' && <Text style={s.phone}>{w.profile.phone}</Text>}
          <View style={s.badge}>
            <Text style={s.badgeText}>{w.profile.auditText}</Text>
          </View>
        </View>
        <Pressable
          style={[s.switch, w.onlineBusy && s.dim]}
          onPress={w.toggleOnline}
          role="switch"
          aria-checked={w.online}
          aria-busy={w.onlineBusy}
          aria-label="接单状态"
          testID="rider-online"
        >
          <Text style={s.switchText}>{w.online ? '● 接单中' : '○ 已下线'}</Text>
        </Pressable>
      </View>

      <View style={s.stats} testID="rider-stats">
        {w.stats.map((c) => (
          <View key={c.label} style={s.statCell}>
            <Text style={s.statValue}>{c.value}</Text>
            <Text style={s.statLabel}>{c.label}</Text>
          </View>
        ))}
      </View>

      <TaskSections w={w} />

      <View style={s.section} testID="rider-operations">
        <Pressable
          style={[s.opRow, s.opRowFirst]}
          onPress={w.togglePassword}
          role="button"
          aria-expanded={w.passwordOpen}
          testID="rider-password-row"
        >
          <Text style={s.opText}>🔑 修改密码</Text>
          <Text style={s.opHint}>{w.passwordOpen ? '收起 ▲' : '展开 ▼'}</Text>
        </Pressable>
        {w.passwordOpen && (
          <View style={s.passwordForm}>
            <TextField
              label="原密码"
              value={w.passwords.old_password}
              onChangeText={(old_password) => w.setPasswords((p) => ({ ...p, old_password }))}
              placeholder="原密码"
              secure
              testID="rider-old-password"
            />
            <TextField
              label="新密码"
              value={w.passwords.new_password}
              onChangeText={(new_password) => w.setPasswords((p) => ({ ...p, new_password }))}
              placeholder="新密码（至少6位）"
              secure
              testID="rider-new-password"
            />
            <PrimaryButton
              title="确认修改"
              busyTitle="提交中..."
              busy={w.passwordBusy}
              onPress={w.submitPasswordChange}
              style={s.formButton}
              testID="rider-password-submit"
            />
          </View>
        )}
        <Pressable
          style={s.opRow}
          onPress={() => navigate.push(webViewUrl(RIDER_AGREEMENT_URL, '骑手配送服务协议'))}
          role="link"
          testID="rider-agreement"
        >
          <Text style={s.opText}>📜 骑手配送服务协议</Text>
          <Text style={s.opHint}>›</Text>
        </Pressable>
        <Pressable style={s.opRow} onPress={w.confirmRiderLogout} role="button" testID="rider-logout">
          <Text style={s.opText}>退出登录</Text>
          <Text style={s.opHint}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}
