/**
 * The wallet: balance, points, order count and spending with the 20 newest
 * transactions, and the recharge dialog. A recharge the service hands back
 * for WeChat pay is paid through WeChat and confirmed by the service before it
 * counts as done.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { pollStatus, wechatStep } from '../../services/payment';
import { usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useAgreementGate } from '../../components/useAgreementGate';
import { ROUTE } from '../../lib/routes';
import { readWallet, recentRows, type RecentRow, type WalletView } from './summary';
import { checkAmount, rechargePaymentOf, type RechargeMethod } from './recharge';
import { RechargeDialog } from './RechargeDialog';
import { styles as s } from './index.styles';
import { refusalText, replyText } from '../../lib/refusal';

export const MSG_TICK_FIRST = '请先阅读并勾选同意《味岚网用户协议》';

/**
 * Both parts are present even after an error reply: the wallet then holds the empty figures and
 * the rows are an empty list.
 */
interface WalletData {
  wallet: WalletView;
  rows: RecentRow[];
}

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration });

/**
 * The two requests run side by side and each reply is judged by its own code, so a refused
 * transaction list still leaves the balance on show.
 */
async function loadWallet(): Promise<WalletData> {
  const [wallet, txs] = await Promise.all([
    api.getUserWallet(),
    api.getUserTransactions({ page: 1, pageSize: 20 }),
  ]);
  return {
    wallet: readWallet(wallet.code === 0 ? wallet.data : null),
    rows: txs.code === 0 ? recentRows(txs.data) : [],
  };
}

export default function WalletPage() {
  // Null until the load event has looked for a token. The login prompt is drawn only on a strict
  // false, so a signed-in user does not see it flash.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // The same answer as the state, kept in a ref so that the show event can read it without waiting
  // for a render.
  const signedInRef = useRef(false);
  // Automatic loading is off because a guest must not send the request; the load and show events
  // start it once a token is found.
  const res = usePageResource(loadWallet, [], { auto: false });
  const gate = useAgreementGate();
  const [dialog, setDialog] = useState(false);
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<RechargeMethod>('wechat');

  useLoad(() => {
    signedInRef.current = !!getToken();
    setSignedIn(signedInRef.current);
    void gate.load();
    if (signedInRef.current) void res.reload();
  });
  useShow(() => {
    // Needs both the token found at load and one present now, so a token dropped in between sends
    // no request.
    if (signedInRef.current && getToken()) void res.reload();
  });

  // Each opening starts with an empty amount and no tick, while the method stays as last chosen.
  // The tick can only be flipped, so it is flipped only when set.
  const openDialog = () => {
    setAmount('');
    if (gate.ticked) gate.toggleTick();
    setDialog(true);
  };

  // The steps run strictly in order: amount, consent, recharge, WeChat payment if asked for,
  // confirmation. Any step that fails shows its message and returns, which leaves the dialog open
  // with its amount for another try. After each await the page must still be alive before anything
  // is shown or sent.
  const recharge = useGuardedAction(async (text: string, chosen: RechargeMethod) => {
    const checked = checkAmount(text);
    if (!checked.ok) {
      toast(checked.message);
      return;
    }
    // Set only when the gate lets the action through. A missing tick or a failed consent leaves it
    // false, and the recharge below is not sent.
    let consented = false;
    await gate.guard(
      () => {
        consented = true;
      },
      async () => {
        toast(MSG_TICK_FIRST, 2500);
        return false;
      },
    );
    if (!consented || !res.alive()) return;
    const reply = await api.recharge(checked.amount, chosen);
    if (!res.alive()) return;
    if (reply.code !== 0) {
      toast(refusalText(reply, '充值失败'));
      return;
    }
    // Without payment details the success reply itself completes the recharge and the WeChat part
    // is skipped.
    const payment = rechargePaymentOf(reply.data);
    if (payment) {
      const step = await wechatStep(payment.clientPayload);
      if (!res.alive()) return;
      // A step without `done` carries the message to show, such as the one for a cancelled
      // payment; polling is then not started.
      if (!('done' in step)) {
        toast(step.message);
        return;
      }
      // WeChat's own result does not settle the recharge; the service's status does. `shouldStop`
      // ends the polling when the page is left, so the alive check comes before the result is
      // read.
      const polled = await pollStatus(payment.outTradeNo, { shouldStop: () => !res.alive() });
      if (!res.alive()) return;
      if (!polled.paid) {
        toast(replyText(polled, '充值失败'));
        return;
      }
    }
    showToast({ title: '充值成功', icon: 'success' });
    setDialog(false);
    setAmount('');
    // Fetches the new balance and the new transaction row; the dialog is closed without waiting
    // for it.
    void res.reload();
  });

  if (signedIn === false) {
    return (
      <View style={s.page}>
        <View style={s.guest} testID="wallet-login">
          <Text style={s.guestIcon}>💰</Text>
          <Text style={s.guestText}>登录后查看钱包余额</Text>
          <Pressable style={s.guestButton} onPress={() => navigate.push(ROUTE.login)} role="button">
            <Text style={s.guestButtonText}>去登录</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Until the first data arrives the card shows the empty figures, with a balance of 0.00, rather
  // than nothing.
  const w = res.data?.wallet ?? readWallet(null);
  const rows = res.data?.rows ?? [];
  const loading = res.status === 'loading';

  // The amount and method are handed to `run` at the moment of the tap, so later edits do not
  // change a recharge under way. Cancel only hides the dialog; the next opening clears its fields.
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.card} testID="wallet-card">
          <Text style={s.cardLabel}>账户余额（元）</Text>
          <View style={s.balanceLine} testID="wallet-balance">
            <Text style={s.balanceSign}>¥</Text>
            <Text style={s.balanceInt}>{w.balanceInt}</Text>
            <Text style={s.balanceDec}>{w.balanceDec}</Text>
          </View>
          <View style={s.figures}>
            <Figure value={String(w.points)} label="积分" />
            <Figure value={String(w.totalOrders)} label="订单数" />
            <Figure value={'¥' + w.totalSpent} label="累计消费" />
          </View>
          <View style={s.cardButtons}>
            <Pressable style={s.rechargeButton} onPress={openDialog} role="button" testID="wallet-recharge">
              <Text style={s.rechargeText}>充值</Text>
            </Pressable>
            <Pressable style={s.pointsButton} onPress={() => navigate.push(ROUTE.points)} role="button">
              <Text style={s.pointsText}>兑换积分</Text>
            </Pressable>
          </View>
        </View>

        <View style={s.section}>
          <View style={s.sectionHead}>
            <Text style={s.sectionTitle}>最近交易</Text>
            <Pressable onPress={() => navigate.push(ROUTE.transactions)} role="button">
              <Text style={s.more}>全部 ›</Text>
            </Pressable>
          </View>
          {rows.map((row) => (
            <View key={row.key} style={s.row} testID="wallet-tx">
              <View style={s.rowMain}>
                <Text style={s.rowTitle} numberOfLines={1}>
                  {row.title}
                </Text>
                <Text style={s.rowTime}>{row.time}</Text>
              </View>
              <View style={s.rowSide}>
                <Text style={[s.rowAmount, row.income && s.rowIncome]}>{row.amountText}</Text>
                <Text style={s.rowStatus}>{row.status}</Text>
              </View>
            </View>
          ))}
          {rows.length === 0 && !loading && <Text style={s.empty}>暂无交易记录</Text>}
        </View>
      </ScrollView>

      {dialog && (
        <RechargeDialog
          amount={amount}
          onAmount={setAmount}
          method={method}
          onMethod={setMethod}
          needConsent={!gate.agreed}
          ticked={gate.ticked}
          onTick={gate.toggleTick}
          busy={recharge.busy}
          onCancel={() => setDialog(false)}
          onConfirm={() => void recharge.run(amount, method)}
        />
      )}
    </View>
  );
}

/**
 * Takes finished text, so the caller converts numbers and adds the ¥ sign.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={s.figure}>
      <Text style={s.figureValue}>{value}</Text>
      <Text style={s.figureLabel}>{label}</Text>
    </View>
  );
}
