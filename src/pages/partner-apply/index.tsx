/**
 * Applying to become a partner of one of three kinds: what the application
 * rests on (the leader record, the contribution value and its level), the
 * service's verdict per kind, the form of the chosen kind and earlier applications.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { navigate } from '../../host/router';
import { useLoad } from '../../host/router/lifecycle';
import { showActionSheet, showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { BASE_URL, getToken } from '../../services/request';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { ROUTE, webViewUrl } from '../../lib/routes';
import { refusalText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import { ApplyForm, Applications, KindCards, Qualification } from './parts';
import {
  EMPTY_PARTNER_FORM,
  PROJECT_DIRECTIONS,
  cardTap,
  partnerBody,
  partnerFormError,
  prefillPartner,
  readPartnerStatus,
  type KindCard,
  type PartnerForm,
  type PartnerKind,
} from './status';
import { styles as s } from './index.styles';

const GUIDE_URL = BASE_URL + '/tutorials/09-合伙人申请.html';

/**
 * The form state lives here and not in ApplyForm, so typed text survives a change of kind and the
 * closing of the form.
 */
export default function PartnerApplyPage() {
  // Read once, on the first render; a token that changes later does not alter this page's branch.
  const [signedIn] = useState(() => getToken() !== '');
  const [form, setForm] = useState<PartnerForm>(EMPTY_PARTNER_FORM);
  const [chosen, setChosen] = useState<PartnerKind | null>(null);

  // With auto off, nothing loads until useLoad below calls reload, which it does just for a
  // signed-in user.
  const status = usePageResource(
    async () => {
      const res = await api.getPartnerStatus();
      // A non-zero code becomes a failure; otherwise the data goes through readPartnerStatus,
      // which puts defaults in place of missing parts.
      return res.code === 0 ? readPartnerStatus(res.data) : failureOf(res);
    },
    [],
    { auto: false },
  );
  const loaded = status.status === 'ready' ? status.data : undefined;
  // The updater works on the latest form, so text typed while the status was loading is kept. It
  // runs again after a reload, when a phone or name left empty is filled in once more.
  useEffect(() => {
    if (loaded) setForm((f) => prefillPartner(f, loaded));
  }, [loaded]);

  useLoad(() => {
    if (signedIn) {
      void status.reload();
      return;
    }
    void showModal({ title: '请先登录', content: '申请合伙人需要先登录', showCancel: false }).then(() =>
      navigate.relaunch(ROUTE.login),
    );
  });

  // Signed out nothing was asked for: no kind cards. A failed first load shows the defaults.
  const view = status.data ?? (signedIn && status.status === 'failed' ? readPartnerStatus({}) : null);
  // Signed out, no load is started, so the resource's status alone must not bring up the loading
  // line.
  const loading = signedIn && status.status === 'loading';

  // Each outcome carries a single key, and testing for that key picks the branch and narrows the
  // type.
  const tapCard = (card: KindCard) => {
    const outcome = cardTap(card);
    if ('toast' in outcome) showToast({ title: outcome.toast, icon: 'none' });
    else if ('choose' in outcome) setChosen(outcome.choose);
    else
      void showModal({
        title: '暂不满足申请条件',
        content: outcome.modal,
        showCancel: false,
        confirmColor: COLOR.brand,
      });
  };

  const pickDirection = async () => {
    const res = await showActionSheet({ itemList: PROJECT_DIRECTIONS.map((d) => d.label) });
    // A dismissed sheet leaves the earlier direction as it was.
    if (res.cancel || res.tapIndex < 0) return;
    // The index points into the same array that supplied the labels: 3 gives 'seasoning'. A
    // non-integer index falls back to the first entry, and one past the end gives an empty code.
    const at = Number.isInteger(res.tapIndex) ? res.tapIndex : 0;
    setForm((f) => ({ ...f, project_direction: PROJECT_DIRECTIONS[at]?.code ?? '' }));
  };

  const submit = useGuardedAction(async () => {
    if (!chosen) return;
    // Checked before the request, so an incomplete form costs no call and stays open with a toast.
    const error = partnerFormError(chosen, form);
    if (error) {
      showToast({ title: error, icon: 'none' });
      return;
    }
    const res = await api.submitPartnerApply(partnerBody(chosen, form));
    // The page may have gone while the request ran; then no state is set and no message appears.
    if (!status.alive()) return;
    if (res.code === 0) {
      // Clearing the choice closes the form. After a refusal the choice stays, so the user can
      // correct the text and send again.
      setChosen(null);
      showToast({ title: '申请已提交，等待审核', icon: 'success', duration: 1800 });
      // Awaited, so the guarded action lasts until the fresh status, with the new application in
      // it, has arrived.
      await status.reload();
    } else {
      void showModal({
        title: '提交失败',
        content: refusalText(res, '请稍后重试'),
        showCancel: false,
        confirmColor: COLOR.brand,
      });
    }
  });

  // Looked up by key in the current view, so a reload swaps in the new card; with no view there is
  // no card and no form.
  const chosenCard = view?.cards.find((c) => c.key === chosen) ?? null;

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.tip}>
        <Text style={s.tipIcon}>🤝</Text>
        <Text style={s.tipText}>
          申请前提：先成为<Text style={s.strong}>社区团长</Text>（社区团购板块申请并通过审核），并达到一定
          <Text style={s.strong}>贡献值级别</Text>
          。贡献值 = 累计推广金额 + 完成订单数×10 + 群成员数×2 + 累计佣金×2 + 推广链接有效点击×5 +
          分站转发任务×20（每次有效转发）。
        </Text>
      </View>
      <Pressable
        style={s.guide}
        onPress={() => navigate.push(webViewUrl(GUIDE_URL, '使用说明'))}
        role="link"
        testID="partner-guide"
      >
        <Text style={s.guideText}>📖 合伙人申请流程教程与使用说明</Text>
        <Text style={s.arrow}>›</Text>
      </Pressable>
      <Qualification view={view} loading={loading} />
      <KindCards cards={view?.cards ?? []} chosen={chosen} onTap={tapCard} />
      {chosenCard && (
        <ApplyForm
          card={chosenCard}
          form={form}
          onChange={(key, text) => setForm((f) => ({ ...f, [key]: text }))}
          directionLabel={PROJECT_DIRECTIONS.find((d) => d.code === form.project_direction)?.label ?? ''}
          onPickDirection={() => void pickDirection()}
          busy={submit.busy}
          onSubmit={() => void submit.run()}
        />
      )}
      {!!view?.applications.length && <Applications rows={view.applications} />}
    </ScrollView>
  );
}
