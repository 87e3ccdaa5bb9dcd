/**
 * Refunds, in two modes: with `orderId`, the form that applies for the refund
 * of that order (amount, reason, note); without it, the list of my refund
 * applications. Both are settled once, when the page loads.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad, usePageScope } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { storeGet } from '../../services/storage';
import { refusalText } from '../../services/request';
import { useDeparture } from '../../components/useDeparture';
import { StateView } from '../../components/StateView';
import { usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { Segmented } from '../../components/Tabs';
import {
  readRefundList,
  REFUND_AMOUNT_KEY,
  REFUND_REASONS,
  refundAmountText,
  type RefundRow,
} from './refunds';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';

/**
 * As long as the success toast lasts, so the message can be read before the page goes.
 */
const BACK_DELAY_MS = 1500;

/**
 * The query is read once on load and fixes the mode. List mode then fetches the applications,
 * while form mode reads the stored amount and sends nothing until the button is pressed.
 */
export default function RefundPage() {
  const scope = usePageScope();
  // A ref is enough here: it is set together with formMode, whose change brings the render that
  // shows it.
  const orderId = useRef('');
  const depart = useDeparture();
  // Null means that the query has not been read yet, which is neither of the two modes.
  const [formMode, setFormMode] = useState<boolean | null>(null);
  const [amount, setAmount] = useState('0.00');
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  // The form never loads this resource, yet submit uses its alive check to learn whether the page
  // is still there.
  const list = usePageResource<RefundRow[]>(
    async () => {
      const res = await api.getUserRefunds();
      const next = readRefundList(res);
      // a refused list shows as an empty one, with the service's message or the page's own
      if (!next && list.alive()) showToast({ title: refusalText(res, '加载失败，请重试'), icon: 'none' });
      // A refusal ends as an empty list and not as a failed load, so the page needs no error state
      // of its own. Any rows shown before are replaced.
      return next ?? [];
    },
    [],
    { auto: false },
  );
  const rows = list.data ?? [];
  const loading = list.status === 'loading';

  useLoad((query) => {
    // A missing id becomes an empty string, so one comparison covers both ways of having none.
    orderId.current = query.orderId ?? '';
    const form = orderId.current !== '';
    setFormMode(form);
    if (scope) scope.router.setTitle(form ? '申请退款' : '我的退款', scope.page);
    // For order 9 the key is the prefix followed by 9. With nothing stored under it the amount
    // reads 0.00.
    if (form) setAmount(refundAmountText(storeGet(REFUND_AMOUNT_KEY + orderId.current)));
    else void list.reload();
  });

  // one application at a time, and none once it went through: the page is leaving
  const submit = useGuardedAction(async () => {
    // Checked before the loading mask goes up and before any request. The reason is required; the
    // note may stay empty.
    if (!reason) {
      showToast({ title: '请选择退款原因', icon: 'none' });
      return;
    }
    showLoading({ title: '提交中...', mask: true });
    const res = await api.applyRefund(orderId.current, { reason, description: note });
    // Comes before the alive check, because the mask covers more than this page and must go even
    // if the user has left.
    hideLoading();
    // If the page is gone, going back would close some other page, and the messages would appear
    // out of place.
    if (!list.alive()) return;
    if (res.code === 0) {
      // Keeps the button shut after the run itself has ended. Without it, a tap in the 1.5 seconds
      // before leaving would send a second application. The refusal branch skips it, so the user
      // can try again.
      submit.hold();
      showToast({ title: '退款申请已提交', icon: 'success', duration: 1500 });
      // Returns to the page beneath once the toast has had its time.
      depart(BACK_DELAY_MS, () => navigate.back(1));
    } else {
      // A dialog instead of a toast, so the service's reason stays until it is confirmed. Reason
      // and note are left untouched for the next try.
      void showModal({
        title: '提交失败',
        content: refusalText(res, '提交失败'),
        showCancel: false,
        confirmColor: COLOR.brand,
      });
    }
  });
  const busy = submit.busy;

  // Draws nothing until the mode is known, so the form never flashes up before the list or the
  // other way round.
  if (formMode === null) return null;

  // Rows, loading and empty text exclude each other: the last two need zero rows, and the loading
  // flag chooses between them. The index in the key keeps rows without an id apart.
  if (!formMode) {
    return (
      <ScrollView style={s.page} contentContainerStyle={s.content} testID="refund-list">
        {rows.map((row, i) => (
          <View key={String(row.id ?? '') + ':' + i} style={s.card} testID="refund-row">
            <View style={s.rowHead}>
              <Text style={s.heading} numberOfLines={1}>
                {row.heading}
              </Text>
              <Text style={[s.status, s[row.group]]}>{row.statusLabel}</Text>
            </View>
            <Line label="金额" value={row.amount} />
            <Line label="原因" value={row.reason} />
            <Line label="申请时间" value={row.created} />
          </View>
        ))}
        {loading && rows.length === 0 && <StateView status="loading" />}
        {!loading && rows.length === 0 && (
          <View style={s.empty} testID="refund-empty">
            <Text style={s.emptyIcon}>↩️</Text>
            <Text style={s.emptyText}>暂无退款记录</Text>
          </View>
        )}
      </ScrollView>
    );
  }

  // The amount is shown but cannot be edited, and it is not part of what submit sends: that is
  // just the reason and the note, which is limited to 200 characters.
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content} testID="refund-form">
      <View style={s.card}>
        <Text style={s.cardTitle}>退款金额</Text>
        <Text style={s.amount} testID="refund-amount">
          {'¥' + amount}
        </Text>
        <Text style={s.orderNo}>{'订单号：' + orderId.current}</Text>
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>退款原因</Text>
        <Segmented
          items={REFUND_REASONS.map((r) => ({ key: r, label: r }))}
          value={reason}
          onChange={setReason}
          label="退款原因"
          style={s.chips}
          itemStyle={s.chip}
          activeItemStyle={s.chipOn}
          textStyle={s.chipText}
          activeTextStyle={s.chipTextOn}
        />
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>退款说明（选填）</Text>
        <TextInput
          style={s.note}
          value={note}
          onChangeText={setNote}
          placeholder="补充描述问题，帮助我们更快处理"
          placeholderTextColor={COLOR.textHint}
          aria-label="退款说明"
          maxLength={200}
          multiline
          testID="refund-note"
        />
      </View>
      <Pressable
        style={s.submit}
        onPress={() => void submit.run()}
        role="button"
        aria-busy={busy}
        testID="refund-submit"
      >
        <Text style={s.submitText}>{busy ? '提交中…' : '提交退款申请'}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * One label and value pair of a refund card. The value takes the width left beside the label and
 * wraps there when a reason is long.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.line}>
      <Text style={s.lineLabel}>{label}</Text>
      <Text style={s.lineValue}>{value}</Text>
    </View>
  );
}
