/**
 * Inviting others: the invite code, a promotion text that carries it, sharing
 * to WeChat or copying, the share counts and the rewards from invited friends.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { setClipboardText } from '../../host/device';
import { getWeChatSdk, type WeChatShareScene } from '../../host/wechat';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { storeGet } from '../../services/storage';
import { DEFAULT_ORIGIN, PRODUCT_SLOGAN, WECHAT_APP_ID } from '../../services/settings';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { COLOR } from '../../styles/tokens';
import {
  applyPromoStats,
  buildInviteCode,
  defaultPromoText,
  inviteLink,
  localPromoState,
  promoTextError,
  raiseCounters,
  readUserRecord,
  shareDescription,
  type PromoState,
  type ShareType,
} from './invite';
import { shareToWeChat } from './share';
import { Rewards, StatsCard } from './parts';
import { styles as s } from './index.styles';
import { refusalText } from '../../lib/refusal';

/** Copies a text; a refused copy shows it in a modal so it can be copied by hand. */
async function copyWithNotice(text: string, notice: string): Promise<void> {
  try {
    // A refused copy is handled here and not passed on, so callers go on to count the share after
    // the modal as well.
    await setClipboardText(text);
    showToast({ title: notice, icon: 'success' });
  } catch {
    await showModal({ title: notice, content: text, showCancel: false });
  }
}

/**
 * One promo state feeds the whole page and is filled in steps: a fixed start, the stored user
 * record on load, then the service's statistics when signed in. Shares, saves and restores
 * afterwards change that state in place without fetching the statistics again.
 */
export default function PromoPage() {
  // Read once when the page mounts; a token that changes later does not alter this value.
  const [signedIn] = useState(() => getToken() !== '');
  // A ref, because the effect below needs the latest city when a reply arrives, while a change of
  // city alone should not run it or render.
  const city = useRef('');
  const [promo, setPromo] = useState<PromoState>(() => localPromoState('SV000001', '', PRODUCT_SLOGAN));
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  // Derived on each render, so the link follows when the service's code replaces the local one.
  const link = inviteLink(DEFAULT_ORIGIN, promo.code);

  // Not loaded automatically: the load handler first sets the local state and then asks for the
  // statistics, and only when signed in. A reply with a code other than 0 counts as a failure and
  // leaves the local values on show.
  const stats = usePageResource(
    async () => {
      const res = await api.getPromoStats();
      return res.code === 0 ? { data: res.data } : failureOf(res);
    },
    [],
    { auto: false },
  );

  const statsReply = stats.status === 'ready' ? stats.data : undefined;
  useEffect(() => {
    // The reply is wrapped in an object, so this test passes even when its data is null;
    // applyPromoStats then decides what to do with it. As the effect depends on the reply alone,
    // an ordinary render does not undo a raised counter or a saved text.
    if (statsReply)
      setPromo((local) => applyPromoStats(statsReply.data, city.current, PRODUCT_SLOGAN, local));
  }, [statsReply]);

  useLoad(() => {
    const record = readUserRecord(storeGet('userInfo'));
    // A missing or null city becomes empty text, and other values are turned into text.
    city.current = record && record.city !== undefined && record.city !== null ? String(record.city) : '';
    // Must come before the reload, because applyPromoStats starts from this state when the reply
    // arrives.
    setPromo(localPromoState(buildInviteCode(record), city.current, PRODUCT_SLOGAN));
    if (signedIn) void stats.reload();
  });

  // Raises the counter without waiting for the log request, so the page shows the share at once.
  // The updater form keeps counts right when several changes are queued. Signed out, nothing is
  // sent or raised.
  const logShare = (type: ShareType) => {
    if (!signedIn) return;
    void api.shareLog(type);
    setPromo((p) => ({ ...p, counters: raiseCounters(p.counters, type) }));
  };

  const copyText = async (notice: string) => {
    await copyWithNotice(promo.text, notice);
    logShare('copy');
  };

  // The scene tells WeChat where to share, while the type is what gets counted: friend and group
  // both use the session scene and differ only in type.
  const share = useGuardedAction(async (scene: WeChatShareScene, type: ShareType) => {
    const outcome = await shareToWeChat(getWeChatSdk(), {
      scene,
      appId: WECHAT_APP_ID,
      link,
      title: 'vuv · ' + PRODUCT_SLOGAN,
      description: shareDescription(promo.text),
    });
    // The page may be gone by the time WeChat answers; nothing is copied, counted or shown then.
    if (!stats.alive()) return;
    // Without the SDK or after a failed share the text is copied and counted as a copy, not as the
    // requested type. An outcome that matches no branch, such as a cancel, passes silently.
    if (outcome.kind === 'noSdk') await copyText('已复制推广语，去微信粘贴分享吧');
    else if (outcome.kind === 'notInstalled') showToast({ title: '未检测到微信客户端', icon: 'none' });
    else if (outcome.kind === 'failed') await copyText('分享未完成，已复制推广语');
    else if (outcome.kind === 'shared') {
      logShare(type);
      showToast({ title: scene === 'timeline' ? '已分享到朋友圈' : '已分享给微信好友', icon: 'success' });
    }
  });

  const save = useGuardedAction(async () => {
    // Checked against the code now on show, which is the service's once the statistics are in. An
    // error ends here, before any request.
    const error = promoTextError(draft, promo.code);
    if (error) {
      showToast({
        title: error.title,
        icon: 'none',
        ...(error.duration ? { duration: error.duration } : {}),
      });
      return;
    }
    // The trimmed text is both sent and shown, so " 快来 SVX1 " becomes "快来 SVX1".
    const text = draft.trim();
    const res = await api.savePromoText(text);
    if (!stats.alive()) return;
    if (res.code === 0) {
      // Only code 0 changes the shown text and closes the editor; after a refusal the draft stays
      // open for another try.
      setPromo((p) => ({ ...p, text }));
      setEditing(false);
      showToast({ title: '推广语已保存', icon: 'success' });
    } else {
      showToast({ title: refusalText(res, '保存失败，请重试'), icon: 'none' });
    }
  });

  // The default text counts only once the service holds it.
  const restore = useGuardedAction(async () => {
    // The city is passed empty, so the restored text carries the placeholder 某市某某小区 even for a
    // user whose record has a city.
    const text = defaultPromoText(promo.code, '', PRODUCT_SLOGAN);
    // Shown in the editor before the service answers. If the request is refused, promo.text is
    // still the old one, and cancelling returns to it.
    setDraft(text);
    const res = await api.savePromoText(text);
    if (!stats.alive()) return;
    if (res.code === 0) setPromo((p) => ({ ...p, text }));
    else showToast({ title: refusalText(res, '恢复默认失败，请重试'), icon: 'none' });
  });

  // Cancel is ignored while a save or restore runs, so the editor cannot be closed and reopened
  // with another draft under a pending request.
  const busy = save.busy || restore.busy;

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.hero}>
        <Text style={s.heroTitle}>邀请好友 · 赚奖励金</Text>
        <Text style={s.heroLine}>
          好友注册时填你的邀请码，TA 下单你拿 {String(promo.rate)}% 奖励金，实时入账钱包
        </Text>
        <View style={s.codeBox}>
          <Text style={s.code} testID="invite-code">
            {promo.code}
          </Text>
        </View>
        <Pressable
          style={s.heroButton}
          onPress={() => void copyText('推广语已复制，去微信粘贴发送吧')}
          role="button"
        >
          <Text style={s.heroButtonText}>一键复制推广语</Text>
        </Pressable>
      </View>

      <View style={s.card}>
        <View style={s.cardHead}>
          <Text style={s.cardTitle}>我的推广语</Text>
          {!editing && (
            <Pressable
              onPress={() => {
                // The draft starts from the shown text at each opening, which discards whatever a
                // cancelled edit left behind.
                setDraft(promo.text);
                setEditing(true);
              }}
              role="button"
            >
              <Text style={s.link}>编辑</Text>
            </Pressable>
          )}
        </View>
        {!editing ? (
          <>
            <Text style={s.promoText} testID="promo-text">
              {promo.text}
            </Text>
            <View style={s.shareRow}>
              <ShareButton text="微信好友" onPress={() => void share.run('session', 'friend')} />
              <ShareButton text="微信群" onPress={() => void share.run('session', 'group')} />
              <ShareButton text="朋友圈" onPress={() => void share.run('timeline', 'moments')} />
              <ShareButton
                text="复制链接"
                onPress={() => void copyWithNotice(link, '邀请链接已复制').then(() => logShare('copy'))}
              />
            </View>
          </>
        ) : (
          <>
            <TextInput
              style={s.editor}
              value={draft}
              onChangeText={setDraft}
              multiline
              maxLength={500}
              aria-label="推广语"
              placeholderTextColor={COLOR.textHint}
            />
            <Text style={s.hint}>邀请码 {promo.code} 需保留在文案中，好友注册时填写才会计入你的奖励。</Text>
            <View style={s.editorRow}>
              <Pressable
                style={[s.editorButton, s.primary]}
                onPress={() => void save.run()}
                role="button"
                aria-busy={save.busy}
              >
                <Text style={s.primaryText}>{save.busy ? '保存中...' : '保存'}</Text>
              </Pressable>
              <Pressable style={s.editorButton} onPress={() => !busy && setEditing(false)} role="button">
                <Text style={s.link}>取消</Text>
              </Pressable>
              <Pressable
                style={s.editorButton}
                onPress={() => void restore.run()}
                role="button"
                aria-busy={restore.busy}
              >
                <Text style={s.link}>恢复默认</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>

      <StatsCard counters={promo.counters} />
      <View style={s.rewardBar}>
        <Figure value={String(promo.invited)} label="已邀请好友" />
        <Figure value={'¥' + promo.totalReward} label="累计奖励" />
        <Figure value={'¥' + promo.monthReward} label="本月奖励" />
      </View>
      <Rewards rows={promo.records} />
    </ScrollView>
  );
}

function ShareButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={s.shareButton} onPress={onPress} role="button">
      <Text style={s.shareText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Takes finished text: the caller adds the ¥ sign and turns counts into strings.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={s.figure}>
      <Text style={s.figureValue}>{value}</Text>
      <Text style={s.muted}>{label}</Text>
    </View>
  );
}
