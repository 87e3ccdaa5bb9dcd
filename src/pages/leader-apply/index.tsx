/**
 * Applying to lead a community group: the review state of the user's
 * application, the figures of an approved group, and the application form
 * (again after a rejection).
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { useLoad } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { BASE_URL, getToken, request } from '../../services/request';
import { COMMUNITY_APPLY_PATH, MY_COMMUNITY_PATH } from '../../services/api/partner';
import { EXAMPLE_PLACE } from '../../services/settings';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { PrimaryButton, TextField } from '../../components/form';
import { ROUTE } from '../../lib/routes';
import { refusalText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import {
  EMPTY_FORM,
  leaderBody,
  leaderFormError,
  prefill,
  readCommunity,
  type Community,
  type LeaderForm,
} from './community';
import { styles as s } from './index.styles';

/**
 * Shown to the user as text to open in a browser; the page never navigates to it.
 */
const WORKBENCH = BASE_URL + '/leader/';

/**
 * One resource holds the record and one state object the form. useLoad starts the first load, an
 * effect copies the loaded record into empty fields, and submit posts the form and reloads, so the
 * record alone decides whether a signed-in user sees the card, the form or both.
 */
export default function LeaderApplyPage() {
  // Fixed at the first render and never set again, so the load, the modal and the lock card agree
  // for as long as the page is mounted, even if the token changes meanwhile.
  const [signedIn] = useState(() => getToken() !== '');
  const [form, setForm] = useState<LeaderForm>(EMPTY_FORM);
  // auto is false because a signed-out visitor must cause no request; useLoad below calls reload
  // only with a token.
  const mine = usePageResource(
    async () => {
      const res = await request(MY_COMMUNITY_PATH);
      // Code 0 without a record yields null, the normal answer for someone who has not applied.
      // Other codes go through failureOf, so a refusal is not taken for an empty answer.
      return res.code === 0 ? readCommunity(res.data) : failureOf(res);
    },
    [],
    { auto: false },
  );
  const loaded = mine.status === 'ready' ? mine.data : undefined;
  useEffect(() => {
    // Typed text wins over the record: with 李四 in the name field, a loaded 王五 changes nothing
    // there. The effect runs again only when loaded changes, so a field the user clears stays
    // empty until another load brings a new object.
    if (loaded) setForm((f) => prefill(f, loaded));
  }, [loaded]);

  useLoad(() => {
    if (signedIn) {
      void mine.reload();
      return;
    }
    // The result of the modal is not looked at, so however it is answered the login page follows.
    void showModal({ title: '请先登录', content: '申请团长需要先登录味岚账号', showCancel: false }).then(() =>
      navigate.relaunch(ROUTE.login),
    );
  });

  const submit = useGuardedAction(async () => {
    const error = leaderFormError(form);
    if (error) {
      showToast({ title: error, icon: 'none' });
      return;
    }
    const res = await request(COMMUNITY_APPLY_PATH, { method: 'POST', body: leaderBody(form) });
    // The page may be gone when the reply arrives; then neither a message nor a reload should
    // follow.
    if (!mine.alive()) return;
    if (res.code === 0) {
      showToast({ title: '申请已提交，等待审核', icon: 'success', duration: 1800 });
      // Awaited inside the guarded action, which thus ends only after the reload has. With status
      // pending the form then gives way to the card.
      await mine.reload();
    } else {
      // The form state is left as it is, so the user can correct the entry and submit again. The
      // second argument of refusalText is the text for a reply without a message.
      void showModal({
        title: '提交失败',
        content: refusalText(res, '提交失败，请稍后重试'),
        showCancel: false,
        confirmColor: COLOR.brand,
      });
    }
  });

  // Signed out no load is started, so only a signed-in page waits here. The form text lives in
  // this component's state and survives the swap of views.
  if (signedIn && mine.status === 'loading') {
    return (
      <View style={s.page}>
        <Text style={s.loading}>加载中...</Text>
      </View>
    );
  }
  // A failed load keeps the record held before (none at first, so the form shows).
  const record = mine.data ?? null;
  // Takes the key first and returns the change handler. Updating from the previous form keeps the
  // other fields when several changes fall into one render.
  const set = (key: keyof LeaderForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.tip}>
        <Text style={s.tipIcon}>🏘️</Text>
        <Text style={s.tipText}>
          社区团长：组建本社区美食群，成员下单选择您的社区自提，佣金自动归集；按期考核达标转正式团长，创始合作伙伴福利与团长身份互不影响。
        </Text>
      </View>
      {!signedIn ? (
        <View style={[s.card, s.center]}>
          <Text style={s.lockIcon}>🔒</Text>
          <Text style={s.muted}>请先登录</Text>
        </View>
      ) : (
        <>
          {record && <IdentityCard record={record} />}
          {(!record || record.status === 'rejected') && (
            <View style={s.card} testID="leader-form">
              <Text style={s.cardTitle}>{record ? '重新提交申请' : '申请当团长'}</Text>
              <TextField
                label="姓名"
                required
                value={form.leader_name}
                onChangeText={set('leader_name')}
                placeholder="团长真实姓名"
                maxLength={20}
              />
              <TextField
                label="手机号"
                required
                value={form.leader_phone}
                onChangeText={set('leader_phone')}
                placeholder="用于审核联系与佣金结算"
                keyboardType="number-pad"
                maxLength={11}
              />
              <TextField
                label="社区名称"
                required
                value={form.community_name}
                onChangeText={set('community_name')}
                placeholder={`如：${EXAMPLE_PLACE}XX社区`}
                maxLength={30}
              />
              <TextField
                label="社区位置"
                required
                value={form.community_location}
                onChangeText={set('community_location')}
                placeholder="详细到小区/楼栋"
                maxLength={60}
              />
              <TextField
                label="微信号"
                value={form.wechat_id}
                onChangeText={set('wechat_id')}
                placeholder="方便审核联系（选填）"
                maxLength={30}
              />
              <TextField
                label="成员数"
                value={form.member_count}
                onChangeText={set('member_count')}
                placeholder="现有群成员数（选填）"
                keyboardType="number-pad"
                maxLength={9}
              />
              <PrimaryButton
                title={record ? '重新提交' : '提交申请'}
                busy={submit.busy}
                onPress={() => void submit.run()}
                testID="leader-submit"
              />
              <Text style={s.note}>
                提交后由分站/总站审核；通过后您将收到站内通知，并在本页获得团长工作台入口
              </Text>
            </View>
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Badge and community name show for every record; the part below them depends on the exact status.
 * An unknown one such as 'frozen' gets its raw text as label, the plain tone and no further part,
 * and the page offers no form for it either.
 */
function IdentityCard({ record }: { record: Community }) {
  // Amounts are texts with '0' as default, so a missing total reads ¥0. The labels double as React
  // keys and have to differ.
  const figures: [string, string][] = [
    [String(record.totalOrders), '累计订单'],
    ['¥' + record.totalAmount, '累计流水'],
    ['¥' + record.totalCommission, '累计佣金'],
    [String(record.memberCount), '群成员'],
  ];
  return (
    <View style={s.card} testID="leader-identity">
      <Text style={s.cardTitle}>我的团长身份</Text>
      <View style={s.badgeRow}>
        <Text style={[s.badge, s[record.tone]]}>{record.statusLabel}</Text>
        <Text style={s.muted}>{record.communityName}</Text>
      </View>
      {record.status === 'pending' && (
        <View style={s.hint}>
          <Text style={s.hintText}>· 申请已提交，等待分站/总站审核</Text>
          <Text style={s.hintText}>· 审核通过后即可在本页进入「团长工作台」</Text>
        </View>
      )}
      {record.status === 'approved' && (
        <>
          <View style={s.figures}>
            {figures.map(([value, label]) => (
              <View key={label} style={s.figure}>
                <Text style={s.figureValue}>{value}</Text>
                <Text style={s.muted}>{label}</Text>
              </View>
            ))}
          </View>
          <View style={s.hint}>
            <Text style={s.hintText}>· 成员下单时选择本社区，支付完成佣金自动归集</Text>
            <Text style={s.hintText}>· 工作台支持：集中看板 / CK 到货提醒 / 批次验收 / 自动锁单</Text>
          </View>
          <PrimaryButton
            title="进入团长工作台"
            onPress={() =>
              void showModal({
                title: '团长工作台',
                content: '请在浏览器打开：' + WORKBENCH,
                showCancel: false,
              })
            }
          />
          <Text style={s.note}>工作台为独立网页（/leader/），使用手机号 + 密码登录</Text>
        </>
      )}
      {record.status === 'rejected' && (
        <View style={s.hint}>
          <Text style={s.hintText}>驳回原因：{record.rejectedReason || '未填写'}</Text>
          <Text style={s.hintText}>可修改信息后重新提交</Text>
        </View>
      )}
    </View>
  );
}
