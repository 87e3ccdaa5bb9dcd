/**
 * The beginner's guide: the sections as tabs, one answer open at a time, and a
 * help card for calling customer service or opening the online chat.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { showModal } from '../../host/feedback';
import { getToken } from '../../services/request';
import { SERVICE_PHONE } from '../../services/settings';
import { TabBar } from '../../components/Tabs';
import { ROUTE } from '../../lib/routes';
import { callServicePhone } from '../../lib/contact';
import { COLOR } from '../../styles/tokens';
import { guideSections, toggleOpen } from './sections';
import { styles as s } from './index.styles';
import { spokenName } from '../../lib/spokenName';

/**
 * A signed-in user goes straight to the chat; anyone else is asked first. After a confirm the
 * function ends at the login page and does not go on to the chat.
 */
async function openChat(): Promise<void> {
  // Read at the moment of the tap, so a sign-in since the page was drawn is taken into account.
  if (getToken()) {
    navigate.push(ROUTE.chat);
    return;
  }
  const res = await showModal({
    title: '需要登录',
    content: '在线客服需要先登录，是否前往登录？',
    confirmText: '去登录',
    confirmColor: COLOR.brand,
    cancelText: '取消',
  });
  // Any other answer leaves the user on the guide.
  if (res.confirm) navigate.push(ROUTE.login);
}

export default function GuidePage() {
  // Built once per mount with the default arguments; the empty dependency list keeps the same
  // sections across renders.
  const sections = useMemo(() => guideSections(), []);
  const [selected, setSelected] = useState(0);
  // The index of the open question within the selected section, or null when all are closed. It
  // means nothing in another section.
  const [open, setOpen] = useState<number | null>(null);
  // An index out of range falls back to the first section, which relies on there being at least
  // one.
  const section = sections[selected] ?? sections[0]!;

  const choose = (index: number) => {
    // Tapping the tab already selected keeps the open answer open.
    if (index === selected) return;
    setSelected(index);
    // Without this, an open third question would leave the third question of the next section open
    // too.
    setOpen(null);
  };

  // The tabs use the section's index as key, which is why `value` and `choose` work with numbers.
  // The keys of the questions include the section's key, so a change of section mounts new cards
  // instead of reusing the old ones.
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.header}>
        <Text style={s.headerTitle}>味岚美食网 · 同城配送</Text>
        <Text style={s.headerLine}>挑菜下单一站式，3 分钟看懂全部玩法</Text>
      </View>
      <TabBar
        label="指南分类"
        items={sections.map((x, i) => ({ key: i, label: x.label, testID: `guide-tab-${x.key}` }))}
        value={selected}
        onChange={choose}
        scroll
      />
      <View style={s.intro}>
        <Text style={s.introIcon}>{section.icon}</Text>
        <View style={s.introBody}>
          <Text style={s.introTitle}>{section.label}</Text>
          <Text style={s.introText}>{section.intro}</Text>
        </View>
      </View>
      {section.items.map((item, i) => {
        // Drives the border, the sign, the aria state and the answer together. The tap goes
        // through toggleOpen with the latest state: with 2 open, a tap on 2 gives null and a tap
        // on 3 gives 3.
        const isOpen = open === i;
        return (
          <Pressable
            key={`${section.key}-${i}`}
            style={[s.item, isOpen && s.itemOpen]}
            onPress={() => setOpen((o) => toggleOpen(o, i))}
            role="button"
            aria-expanded={isOpen}
            testID="guide-question"
          >
            <View style={s.itemHead}>
              <Text style={s.question}>{item.q}</Text>
              <Text style={s.sign}>{isOpen ? '−' : '+'}</Text>
            </View>
            {isOpen && <Text style={s.answer}>{item.a}</Text>}
          </Pressable>
        );
      })}
      <View style={s.help}>
        <Text style={s.helpTitle}>还有问题？直接找我们</Text>
        <HelpRow
          icon="📞"
          label="客服电话"
          line={SERVICE_PHONE}
          action="拨打"
          onPress={() => void callServicePhone()}
        />
        <HelpRow
          icon="💬"
          label="在线客服"
          line="AI 客服与人工客服实时对话"
          action="进入"
          onPress={() => void openChat()}
        />
      </View>
      <Text style={s.footer}>同城配送 · 实惠到家</Text>
    </ScrollView>
  );
}

/**
 * The whole row is one button. Its spoken name is made from the label, the line and the action, so
 * a screen reader hears what the tap does; the page's tests find the rows by that name.
 */
function HelpRow(p: { icon: string; label: string; line: string; action: string; onPress: () => void }) {
  return (
    <Pressable
      style={s.helpRow}
      onPress={p.onPress}
      role="button"
      aria-label={spokenName(p.label, p.line, p.action)}
    >
      <Text style={s.helpIcon}>{p.icon}</Text>
      <View style={s.helpBody}>
        <Text style={s.helpLabel}>{p.label}</Text>
        <Text style={s.helpLine}>{p.line}</Text>
      </View>
      <Text style={s.helpAction}>{p.action}</Text>
    </Pressable>
  );
}
