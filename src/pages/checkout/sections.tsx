/** The pieces of the cart screen: the full-page states, a cart line and the summary. */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { Price } from '../../components/Price';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { StateView } from '../../components/StateView';
import { linePriceParts, subtotalText, type ShownLine } from './lines';
import type { CheckoutTotals, Voucher } from './totals';
import { NO_COUPON, NO_GROUP, type ChosenGroup, type CouponView } from './choices';
import type { ChosenAddress } from '../../lib/address';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';

/** A full-page state with its way on: the sign-in gate or the empty cart. */
export function StateScreen(props: {
  icon: string;
  text: string;
  button: string;
  onPress: () => void;
  testID: string;
}) {
  // `StateView` is held at ready and empty, so the emoji, text and button given here make up the
  // whole page; loading and failure are not shown through this component.
  return (
    <View style={s.center} testID={props.testID}>
      <StateView
        status="ready"
        empty
        emptyEmoji={props.icon}
        emptyText={props.text}
        emptyAction={{ text: props.button, onPress: props.onPress }}
      />
    </View>
  );
}

/**
 * One cart line with picture, unit price, subtotal and stepper. The row keeps no quantity of its
 * own: a press only calls back, and the number changes once the parent passes a new `line`.
 */
export function LineRow(props: {
  line: ShownLine;
  /**
   * Also called at quantity 1. The minus sign is merely styled as off there and the button stays
   * pressable, so the parent decides what a step below 1 means.
   */
  onMinus: () => void;
  onPlus: () => void;
  onRemove: () => void;
  testID: string;
}) {
  const { line } = props;
  // Lasts as long as the row stays mounted: after a load error the placeholder replaces the
  // picture, so later renders do not try the failing address again.
  const [broken, setBroken] = useState(false);
  // An empty `image` goes straight to the placeholder without a load attempt. The first price is
  // for one piece and the second for the line: 12.5 with quantity 3 shows 12.50 beside 小计¥37.50.
  return (
    <View style={s.line} testID={props.testID}>
      {line.image && !broken ? (
        <LazyImage uri={line.image} style={s.lineImage} onError={() => setBroken(true)} />
      ) : (
        <View style={s.linePlaceholder}>
          <Text style={s.lineEmoji}>{PLATE_EMOJI}</Text>
        </View>
      )}
      <View style={s.lineBody}>
        <Text style={s.lineName} numberOfLines={2}>
          {line.name}
        </Text>
        <View style={s.linePrices}>
          <Price parts={linePriceParts(line)} style={s.linePrice} intSize={16} />
          <Text style={s.subtotal}>{'小计¥' + subtotalText(line)}</Text>
        </View>
        <View style={s.stepper}>
          <Pressable style={s.stepBtn} onPress={props.onMinus} aria-label="减少">
            <Text style={[s.stepText, line.quantity <= 1 && s.stepOff]}>-</Text>
          </Pressable>
          <Text style={s.qty}>{line.quantity}</Text>
          <Pressable style={s.stepBtn} onPress={props.onPlus} aria-label="增加">
            <Text style={s.stepText}>+</Text>
          </Pressable>
        </View>
      </View>
      <Pressable style={s.remove} onPress={props.onRemove} aria-label="删除">
        <Text style={s.removeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows finished totals and does no arithmetic. A fee of 0 reads 免费 whatever made it 0, so a
 * delivery coupon appears here only through that word, its discount being 0. The voucher has no
 * row of its own: goods 20, fee 3 and a voucher of 5 show 20.00, 3.00 and 18.00 to pay, with the
 * missing 5 listed in `ChoicesCard`.
 */
export function Summary({ totals }: { totals: CheckoutTotals }) {
  return (
    <View style={s.card} testID="checkout-summary">
      <SumRow k="商品总价" v={'¥' + totals.totalStr} />
      <SumRow k="配送费" v={totals.fee === 0 ? '免费' : '¥' + totals.feeStr} />
      {totals.discount > 0 && <SumRow k="优惠券抵扣" v={'-¥' + totals.discountStr} discount />}
      <View style={s.sumRow}>
        <Text style={s.sumKey}>实付金额</Text>
        <Price parts={{ priceInt: totals.payInt, priceDec: totals.payDec }} style={s.sumPay} />
      </View>
    </View>
  );
}

/**
 * `discount` changes only the style of the value; the caller has to put the minus sign into `v`
 * itself.
 */
function SumRow({ k, v, discount }: { k: string; v: string; discount?: boolean }) {
  return (
    <View style={s.sumRow}>
      <Text style={s.sumKey}>{k}</Text>
      <Text style={discount ? s.sumDiscount : s.sumValue}>{v}</Text>
    </View>
  );
}

/**
 * With a null address the card asks for one instead. The whole card is pressable in both states,
 * so `onPress` serves the first choice as well as a change.
 */
export function AddressCard({ address, onPress }: { address: ChosenAddress | null; onPress: () => void }) {
  return (
    <Pressable style={[s.card, s.address]} onPress={onPress} testID="checkout-address">
      <Text style={s.addressIcon}>📍</Text>
      <View style={s.addressBody}>
        {address ? (
          <>
            <Text style={s.addressWho}>{address.name + ' ' + address.phone}</Text>
            <Text style={s.addressLine}>{address.line}</Text>
          </>
        ) : (
          <Text style={s.addressNone}>请选择收货地址</Text>
        )}
      </View>
      <Text style={s.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * `value` is drawn as given, with no fallback. The caller supplies the wording for "nothing
 * chosen", as `ChoicesCard` does with `NO_COUPON` and `NO_GROUP`.
 */
export function ChoiceRow(props: {
  icon: string;
  title: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={s.choice} onPress={props.onPress} testID={props.testID}>
      <Text style={s.choiceIcon}>{props.icon}</Text>
      <Text style={s.choiceTitle}>{props.title}</Text>
      <Text style={s.choiceValue}>{props.value}</Text>
      <Text style={s.arrow}>›</Text>
    </Pressable>
  );
}

/** The coupon, the voucher deduction, the pickup group and the remark. */
export function ChoicesCard(props: {
  coupon: CouponView | null;
  /**
   * Null or a deduction of 0 hides the row. The row has no press handler, because an offered
   * voucher is applied without being picked.
   */
  voucher: Voucher | null;
  /**
   * Not nullable: the absence of a group is told by an empty `name`, which shows `NO_GROUP`.
   */
  group: ChosenGroup;
  /**
   * The input is controlled, so the parent must pass the text from `onRemark` back in here, or
   * what the user types does not stay.
   */
  remark: string;
  onCoupon: () => void;
  onGroup: () => void;
  /**
   * Receives the whole text after an edit, not just the change; the input limits it to 100
   * characters.
   */
  onRemark: (text: string) => void;
}) {
  const { coupon, voucher, group } = props;
  return (
    <View style={s.card}>
      <ChoiceRow
        icon="🎫"
        title="优惠券"
        value={coupon ? coupon.label : NO_COUPON}
        onPress={props.onCoupon}
        testID="checkout-coupon"
      />
      {voucher && voucher.deduction > 0 && (
        <View style={s.choice} testID="checkout-voucher">
          <Text style={s.choiceIcon}>🎟️</Text>
          <Text style={s.choiceTitle}>体验金抵扣</Text>
          <Text style={s.voucherValue}>{'-' + voucher.text}</Text>
        </View>
      )}
      <ChoiceRow
        icon="🏘️"
        title="社区自提"
        value={group.name || NO_GROUP}
        onPress={props.onGroup}
        testID="checkout-group"
      />
      <View style={s.choice}>
        <Text style={s.choiceIcon}>📝</Text>
        <Text style={s.choiceTitle}>备注</Text>
        <TextInput
          style={s.remark}
          value={props.remark}
          onChangeText={props.onRemark}
          placeholder="选填：给商家留言"
          placeholderTextColor={COLOR.textHint}
          maxLength={100}
          aria-label="备注"
          testID="checkout-remark"
        />
      </View>
    </View>
  );
}

/**
 * Takes the amount from the same `payInt` and `payDec` as `Summary`, so both places agree when
 * given the same totals.
 */
export function BottomBar({
  totals,
  busy,
  onSubmit,
}: {
  /**
   * `count` on the button is pieces, not lines: two of one dish and three of another read 结算(5件).
   */
  totals: CheckoutTotals;
  /**
   * Sets the look and the aria state only. `onPress` stays connected while busy, so keeping a
   * second press from placing another order is up to `onSubmit`.
   */
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <View style={s.bar} testID="checkout-bar">
      <Text style={s.barLabel}>合计：</Text>
      <Price
        parts={{ priceInt: totals.payInt, priceDec: totals.payDec }}
        style={s.barPay}
        testID="checkout-pay"
      />
      <Pressable
        style={[s.submit, busy && s.submitBusy]}
        onPress={onSubmit}
        role="button"
        aria-busy={busy}
        aria-disabled={busy}
        testID="checkout-submit"
      >
        <Text style={s.submitText}>{'结算(' + totals.count + '件)'}</Text>
      </Pressable>
    </View>
  );
}
