/**
 * The ways of reaching customer service: the online chat, a written message,
 * a phone call and the service's WeChat ID.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { setClipboardText } from '../../host/device';
import { getToken } from '../../services/request';
import { SERVICE_PHONE, SERVICE_WECHAT_ID } from '../../services/settings';
import { ROUTE } from '../../lib/routes';
import { callServicePhone } from '../../lib/contact';
import { styles as s } from './index.styles';

/**
 * Used by both the phone row and the footer, so the two cannot disagree. These are the telephone
 * hours; the online chat is announced as round the clock.
 */
const HOURS = '9:00-22:00';

/**
 * Handles its own clipboard failure, which is why the row can start it without waiting for it.
 */
async function copyWeChatId(): Promise<void> {
  try {
    await setClipboardText(SERVICE_WECHAT_ID);
    showToast({ title: '微信号已复制', icon: 'success' });
  } catch {
    // The ID is part of the message, so the user can still add it by hand when copying fails.
    showToast({ title: '复制失败，请手动添加微信号 ' + SERVICE_WECHAT_ID, icon: 'none' });
  }
}

interface ContactRow {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * Drawn in this order, with the title as React key, so titles must stay distinct. The tests also
 * reach the rows by position.
 */
const ROWS: readonly ContactRow[] = [
  {
    icon: '💬',
    title: '在线客服（文字对话）',
    subtitle: 'AI 客服 7×24 秒回，支持发送图片 / 视频',
    // The token is read at the tap, not when the list is built, so signing in or out later takes
    // effect without reloading the module. Without a token the login page opens directly, with no
    // dialog before it.
    onPress: () => navigate.push(getToken() ? ROUTE.chat : ROUTE.login),
  },
  {
    icon: '🖼️',
    title: '留言反馈（可传图片 / 视频）',
    subtitle: '描述问题并上传截图，客服会回复',
    // Feedback needs no token, so it stays open to signed-out users.
    onPress: () => navigate.push(ROUTE.feedback),
  },
  {
    icon: '📞',
    title: '拨打客服电话',
    subtitle: `${SERVICE_PHONE} · ${HOURS}`,
    // How many milliseconds the number stays on screen when the dialler cannot be opened.
    onPress: () => void callServicePhone(2500),
  },
  {
    icon: '🧑‍💼',
    title: '微信客服',
    subtitle: `微信号 ${SERVICE_WECHAT_ID}（点击复制）`,
    onPress: () => void copyWeChatId(),
  },
];

/**
 * Each row after the first gets a top border, which puts dividers between rows and none at the
 * list's upper edge.
 */
export default function ContactPage() {
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.header}>
        <Text style={s.title} role="heading">
          联系客服
        </Text>
        <Text style={s.subtitle}>7×24 小时在线 · 支持发送图片 / 视频</Text>
      </View>
      <View style={s.list}>
        {ROWS.map((row, i) => (
          <Pressable
            key={row.title}
            style={[s.row, i > 0 && s.rowLine]}
            onPress={row.onPress}
            role="button"
            testID="contact-row"
          >
            <Text style={s.icon}>{row.icon}</Text>
            <View style={s.body}>
              <Text style={s.rowTitle}>{row.title}</Text>
              <Text style={s.rowSubtitle}>{row.subtitle}</Text>
            </View>
            <Text style={s.arrow}>›</Text>
          </Pressable>
        ))}
      </View>
      <Text style={s.footer}>
        客服电话：{SERVICE_PHONE} · 服务时间 {HOURS}
      </Text>
    </ScrollView>
  );
}
