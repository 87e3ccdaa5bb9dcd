/** The parts of the payment page's screen. */
import { Pressable, Text, View } from 'react-native';
import { CardPicture } from '../../components/CardPicture';
import { cx, splitTextStyle } from '../../styles/global';
import type { PriceParts } from '../../lib/price';
import { methodRow, tipLines, type MethodState } from './methods';
import { statusBanner, type PaymentOrderView } from './order';
import { countdownText } from './countdown';
import { styles as s } from './index.styles';

/**
 * Draws the seconds it is given and holds no timer, so the caller must pass a new value for the
 * bar to move on.
 */
export function CountdownBar({ seconds, onCancel }: { seconds: number; onCancel: () => void }) {
  return (
    <View style={s.countdown} testID="pay-countdown">
      <Text style={s.countdownIcon}>⏱</Text>
      <Text style={s.countdownText}>{'支付剩余时间 ' + countdownText(seconds)}</Text>
      <Pressable style={s.countdownCancel} onPress={onCancel} role="button">
        <Text style={s.countdownCancelText}>取消订单</Text>
      </Pressable>
    </View>
  );
}

/**
 * statusBanner turns the order's status into icon, text, badge class and button flag; this part
 * draws only what came back filled.
 */
export function StatusBanner({ status, onDetail }: { status: string; onDetail: () => void }) {
  const banner = statusBanner(status);
  // A React Native View doesn't hand text styles such as colour down to the Text inside it, so the
  // badge's style is split: box goes on the View, text on the Text. Without a badge class an empty
  // style is split.
  const { box, text } = splitTextStyle(banner.badgeClass ? cx(banner.badgeClass) : {});
  // The !! turns an empty icon or text into false. A bare string, even an empty one, isn't allowed
  // as a direct child of a native View.
  return (
    <View style={[s.banner, box]} testID="pay-banner">
      {!!banner.icon && <Text style={s.bannerIcon}>{banner.icon}</Text>}
      {!!banner.text && <Text style={[s.bannerText, text]}>{banner.text}</Text>}
      {banner.detailButton && (
        <Pressable style={s.bannerButton} onPress={onDetail} role="button">
          <Text style={s.bannerButtonText}>查看订单详情</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shows the amount with the order number, and for a test account the coin balance below them.
 */
export function AmountCard({
  view,
  parts,
  methods,
}: {
  view: PaymentOrderView;
  /**
   * The price already split in two, so that each part can have its own style. No decimal point is
   * drawn between them, so the parts have to bring it.
   */
  parts: PriceParts;
  /**
   * testAccount decides whether the balance line shows, coinsUsable only whether the note follows
   * it: an account that can't use its coins still sees its balance.
   */
  methods: MethodState;
}) {
  return (
    <View style={[s.card, s.amountCard]} testID="pay-amount-card">
      <Text style={s.amountLabel}>支付金额</Text>
      <Text style={s.amount}>
        <Text style={s.amountSymbol}>¥</Text>
        <Text style={s.amountInt}>{parts.priceInt}</Text>
        <Text style={s.amountDec}>{parts.priceDec}</Text>
      </Text>
      <Text style={s.orderNo}>{'订单号：' + view.order_no}</Text>
      {methods.testAccount && (
        <Text style={s.coinLine} testID="pay-coin-balance">
          {'🧪 测试余额：¥' +
            methods.coinBalance +
            (methods.coinsUsable ? '' : '（不可用：余额不足或已停用）')}
        </Text>
      )}
    </View>
  );
}

/**
 * The count in the title is view.totalCount as given, not a sum of the lines. Lines are keyed by
 * their index, so two lines of the same product don't clash. A line without a picture address
 * passes isImg as false and leaves CardPicture the emoji.
 */
export function LinesCard({ view }: { view: PaymentOrderView }) {
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>{'订单商品（' + view.totalCount + '件）'}</Text>
      {view.items.map((line, i) => (
        <View key={i} style={s.line} testID={`pay-line-${i}`}>
          <CardPicture
            uri={line.product_image}
            isImg={!!line.product_image}
            emoji="🍽️"
            style={s.linePicture}
          />
          <Text style={s.lineName}>{line.product_name}</Text>
          <View style={s.lineRight}>
            <Text style={s.linePrice}>{'¥' + line.price}</Text>
            <Text style={s.lineQty}>{'x' + line.quantity}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The selection belongs to the caller: a press reports the id through onSelect, and the mark moves
 * once methods.selectedId comes back changed.
 */
export function MethodsCard({ methods, onSelect }: { methods: MethodState; onSelect: (id: string) => void }) {
  return (
    <View style={s.card} role="radiogroup" aria-label="选择支付方式">
      <Text style={s.cardTitle}>选择支付方式</Text>
      {methods.methods.map((m, i) => {
        // The row's state comes from methodRow alone, so the greyed look, the tags, the sub text
        // and the radio mark can't be worked out in different ways here.
        const row = methodRow(m, methods.canPay, methods.selectedId);
        // The index in the key keeps two rows with the same id apart. A disabled row stays
        // pressable, so onPress tests row.disabled itself; aria-disabled only tells assistive
        // technology and stops nothing.
        return (
          <Pressable
            key={m.id + i}
            style={[s.method, i === 0 && s.methodFirst, row.disabled && s.methodOff]}
            onPress={() => !row.disabled && onSelect(m.id)}
            aria-disabled={row.disabled}
            aria-checked={row.checked}
            role="radio"
            testID={`pay-method-${m.id}`}
          >
            <Text style={s.methodIcon}>{m.icon}</Text>
            <View style={s.methodMain}>
              <View style={s.methodNameRow}>
                <Text style={s.methodName}>{m.name}</Text>
                {row.showRecommended && <Text style={[s.tag, s.tagRecommended]}>推荐</Text>}
                {row.idle && <Text style={[s.tag, s.tagIdle]}>接入中</Text>}
              </View>
              {!!row.subText && <Text style={s.methodSub}>{row.subText}</Text>}
            </View>
            <View style={[s.radio, row.checked && s.radioOn]}>
              {row.checked && <View style={s.radioDot} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * tipLines gets the selected method as well as the tip and the channel mode, so choosing another
 * method can change the lines. They are redrawn as a whole, and the index serves as their key.
 */
export function Tips({ methods }: { methods: MethodState }) {
  return (
    <View style={s.tips} testID="pay-tips">
      {tipLines(methods.tip, methods.channelMode, methods.selectedId).map((t, i) => (
        <Text key={i} style={[s.tip, t.warning && s.tipWarning]}>
          {t.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * One checkbox made of the whole row, with a link inside it that must act on its own.
 */
export function ConsentRow({
  ticked,
  onToggle,
  onOpen,
}: {
  /**
   * Owned by the caller; the row keeps no tick of its own.
   */
  ticked: boolean;
  /**
   * Called for a press on the row outside the link. The caller has to flip ticked for the mark to
   * change.
   */
  onToggle: () => void;
  /**
   * Called for a press on the agreement's name, which must leave the tick as it is.
   */
  onOpen: () => void;
}) {
  return (
    <Pressable
      style={s.consent}
      onPress={onToggle}
      role="checkbox"
      aria-checked={ticked}
      testID="pay-consent"
    >
      <View style={[s.tick, ticked && s.tickOn]}>{ticked && <Text style={s.tickMark}>✓</Text>}</View>
      <Text style={s.consentText}>我已阅读并同意</Text>
      <Text
        style={s.consentLink}
        onPress={(e) => {
          // On the web a click on the link bubbles up to the row, so without this line opening the
          // agreement would also toggle the consent. The optional calls cover an event without
          // stopPropagation.
          e?.stopPropagation?.();
          onOpen();
        }}
        role="link"
      >
        《味岚网用户协议》
      </Text>
    </Pressable>
  );
}

/**
 * The button has three states: ready, paying, and no channel to pay with.
 */
export function PayBar({
  parts,
  paying,
  canPay,
  onPay,
}: {
  parts: PriceParts;
  paying: boolean;
  canPay: boolean;
  /**
   * Handed to the button as it stands. paying and canPay change the look, the label and the aria
   * state, but the press still arrives, so the caller decides what it does in each state.
   */
  onPay: () => void;
}) {
  // paying is tested before canPay in the label, so a running payment reads '支付中...' whatever
  // canPay says.
  return (
    <View style={s.bar}>
      <Text style={s.barLabel}>实付</Text>
      <Text style={s.barAmount}>
        <Text style={s.barSmall}>¥</Text>
        <Text style={s.barInt}>{parts.priceInt}</Text>
        <Text style={s.barSmall}>{parts.priceDec}</Text>
      </Text>
      <Pressable
        style={[s.payButton, (paying || !canPay) && s.payButtonOff]}
        onPress={onPay}
        role="button"
        aria-busy={paying}
        aria-disabled={paying || !canPay}
        testID="pay-button"
      >
        <Text style={s.payButtonText}>{paying ? '支付中...' : canPay ? '确认支付' : '通道接入中'}</Text>
      </Pressable>
    </View>
  );
}
