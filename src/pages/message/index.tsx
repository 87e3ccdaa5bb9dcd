/**
 * The message centre: the user's notices under category tabs, each marked
 * read when opened, "全部已读" for the tab shown, and a notice's link to the
 * page it concerns. Loaded once when the page opens.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { TabBar } from '../../components/Tabs';
import {
  MESSAGE_TABS,
  messageLinkRoute,
  readMessages,
  tabMessages,
  type MessageTab,
  type UserMessage,
} from './notices';
import { styles as s } from './index.styles';
import { WindowedRows, WindowedScrollView } from '../../components/WindowedRows';
import { replyText } from '../../lib/refusal';
import { spokenName } from '../../lib/spokenName';

/**
 * A non-zero reply code gives an empty list and throws nothing, so a refused load ends in the same
 * "暂无消息" view as an account without notices.
 */
async function loadUserMessages(): Promise<UserMessage[]> {
  const res = await api.getUserMessages();
  return res.code === 0 ? readMessages(res.data) : [];
}

/** About the height of one row, until the drawn rows are measured. */
const ROW_HEIGHT = 96;

/**
 * The loaded list is the one copy of the notices: `tab` only filters it, and both ways of marking
 * read write back into it through `markRead`. Dots and spoken names follow from each row's `read`
 * flag, so no separate unread state has to be kept in step.
 */
export default function MessagePage() {
  const [tab, setTab] = useState<MessageTab>('all');
  const res = usePageResource(loadUserMessages, []);
  const list = res.data ?? [];
  const shown = tabMessages(list, tab);
  const loading = res.status === 'loading';

  // Builds on `prev` rather than on this render's `list`, so a mark made while "全部已读" waits for
  // its reply is kept. Rows outside `keys` stay the same objects; matching rows are replaced by
  // copies.
  const markRead = (keys: ReadonlySet<string>) =>
    res.setData((prev) => (prev ?? []).map((m) => (keys.has(m.key) ? { ...m, read: true } : m)));

  // Marks first and leads away second. The row changes before the service answers, and the reply
  // is not looked at, so the mark stays on this page whatever comes back.
  const openMessage = (m: UserMessage) => {
    if (!m.read) {
      markRead(new Set([m.key]));
      // The service gets `readId`, not `key`: `key` carries the row's index to stay unique in the
      // list. A first record with raw_id "r5" and id 5 has key "5:0" but is reported as "r5".
      void api.markMessageRead(m.readId);
    }
    // A null link leaves the reader on this page with the notice marked. Tab pages go through
    // `switchTab`, everything else is pushed so that going back returns here.
    const link = messageLinkRoute(m);
    if (link?.kind === 'tab') navigate.switchTab(link.url);
    else if (link) navigate.push(link.url);
  };

  const markTabRead = useGuardedAction(async () => {
    // The unread rows are fixed before the request. If the reader changes tab while it runs, the
    // marks still go to the rows of the tab where the button was pressed.
    const unread = tabMessages(res.data ?? [], tab).filter((m) => !m.read);
    if (unread.length === 0) {
      showToast({ title: '已全部已读', icon: 'none' });
      return;
    }
    const reply = await api.readAllMessages(tab === 'all' ? '' : tab);
    // The page may have closed during the wait; then neither the list nor a toast is touched.
    if (!res.alive()) return;
    if (reply.code === 0) {
      // Unlike opening one notice, this marks rows only after the service has accepted, so a
      // refusal leaves their dots in place.
      markRead(new Set(unread.map((m) => m.key)));
      showToast({ title: '已全部已读', icon: 'success' });
    } else {
      // never the request layer's stand-in "OK", never an empty toast
      showToast({ title: replyText(reply, '操作失败'), icon: 'none' });
    }
  });

  // The empty view waits until loading has ended; before that the scroll view is drawn with
  // "加载中..." in it, so opening the page does not flash "暂无消息".
  return (
    <View style={s.page}>
      <View style={s.bar}>
        <TabBar
          items={MESSAGE_TABS}
          value={tab}
          onChange={setTab}
          label="消息分类"
          scroll
          style={s.tabs}
          itemStyle={s.tab}
        />
        <Pressable style={s.readAll} onPress={() => void markTabRead.run()} role="button">
          <Text style={s.readAllText}>全部已读</Text>
        </Pressable>
      </View>
      {!loading && list.length === 0 ? (
        <View style={s.empty} testID="message-empty">
          <Text style={s.emptyIcon}>📭</Text>
          <Text style={s.emptyText}>暂无消息</Text>
        </View>
      ) : (
        <WindowedScrollView style={s.scroll} contentContainerStyle={s.content}>
          <WindowedRows
            data={shown}
            rowHeight={ROW_HEIGHT}
            keyOf={(m) => m.key}
            renderItem={(m) => (
              <Pressable
                style={s.card}
                onPress={() => openMessage(m)}
                role="button"
                aria-label={spokenName(!m.read && '未读', m.title, m.content, m.time)}
                testID="message-card"
              >
                <View style={s.badge}>
                  <Text style={s.badgeIcon}>{m.icon}</Text>
                  {!m.read && <View style={s.dot} testID="message-unread" />}
                </View>
                <View style={s.body}>
                  <Text style={s.title} numberOfLines={1}>
                    {m.title}
                  </Text>
                  <Text style={s.text} numberOfLines={2}>
                    {m.content}
                  </Text>
                  <Text style={s.time}>{m.time}</Text>
                </View>
              </Pressable>
            )}
          />
          {loading && <Text style={s.loading}>加载中...</Text>}
        </WindowedScrollView>
      )}
    </View>
  );
}
