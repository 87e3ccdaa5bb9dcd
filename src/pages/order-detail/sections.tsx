/**
 * The cards of the order detail, top to bottom: the status header, the
 * address, the station, the items and the order's facts and amounts.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { Price } from '../../components/Price';
import { above0, type OrderDetailItem, type OrderDetailView } from './detail';
import { styles as s } from './index.styles';

/**
 * Draws from the view alone and keeps no state, so a reload that gives a new view changes every
 * card. Empty texts take their parts away: no address text means no address card, and likewise for
 * the station and the remark. Currency signs are added here, because the view holds bare amounts
 * such as 56.00.
 */
export function OrderSections({
  view,
  onOpenItem,
  onCopy,
}: {
  /**
   * Expected to come from normalizeOrderDetail, which has already filled the defaults; apart from
   * hiding empty parts, nothing is repaired here.
   */
  view: OrderDetailView;
  /**
   * Gets the whole item, and the page takes the product id from it to build the route.
   */
  onOpenItem: (item: OrderDetailItem) => void;
  /**
   * Gets the order number exactly as it is shown beside the button.
   */
  onCopy: (orderNo: string) => void;
}) {
  // The header's texts and colour were chosen when the view was built, so no status is looked up
  // here.
  const info = view.statusInfo;
  return (
    <>
      <View style={[s.header, { backgroundColor: info.color }]} testID="detail-header">
        <Text style={s.headerText}>{info.text}</Text>
        {!!info.desc && <Text style={s.headerDesc}>{info.desc}</Text>}
      </View>

      {!!view.address_full && (
        <View style={[s.card, s.addressCard]} testID="detail-address">
          <Text style={s.pin}>📍</Text>
          <View style={s.addressBody}>
            <Text style={s.addressWho}>
              {[view.address_name, view.address_phone].filter(Boolean).join(' ')}
            </Text>
            <Text style={s.addressText}>{view.address_full}</Text>
          </View>
        </View>
      )}

      {!!view.station_name && (
        <View style={[s.card, s.row]} testID="detail-station">
          <Text style={s.rowLabel}>配送站</Text>
          <Text style={s.rowValue}>{view.station_name}</Text>
        </View>
      )}

      <View style={s.card}>
        <Text style={s.cardTitle}>商品信息</Text>
        {view.items.map((item, i) => (
          <Pressable key={i} style={s.item} onPress={() => onOpenItem(item)} testID="detail-item">
            {item.product_image ? (
              <LazyImage uri={item.product_image} style={s.thumb} />
            ) : (
              <View style={[s.thumb, s.thumbEmpty]}>
                <Text style={s.thumbEmoji}>🍽️</Text>
              </View>
            )}
            <View style={s.itemBody}>
              <Text style={s.itemName} numberOfLines={2}>
                {item.product_name}
              </Text>
              <View style={s.itemMeta}>
                <Text style={s.itemPrice}>{'¥' + item.price}</Text>
                <Text style={s.itemQty}>{'x' + item.quantity}</Text>
              </View>
            </View>
            <View style={s.subtotal}>
              <Text style={s.subtotalLabel}>小计</Text>
              <Text style={s.subtotalValue}>{'¥' + item.subtotal}</Text>
            </View>
          </Pressable>
        ))}
      </View>

      <View style={s.card} testID="detail-facts">
        <Text style={s.cardTitle}>订单信息</Text>
        <Fact label="订单号">
          <Text style={s.rowValue}>{view.order_no}</Text>
          <Pressable style={s.copy} onPress={() => onCopy(view.order_no)} role="button">
            <Text style={s.copyText}>复制</Text>
          </Pressable>
        </Fact>
        <Fact label="下单时间" value={view.created_at} />
        <Fact label="支付方式" value="微信支付" />
        {above0(view.delivery_fee) ? (
          <Fact label="配送费" value={'¥' + view.delivery_fee} />
        ) : (
          <Fact label="配送费" value="免配送费" valueStyle={s.free} />
        )}
        {above0(view.coupon_discount) && (
          <Fact label="优惠券抵扣" value={'-¥' + view.coupon_discount} valueStyle={s.brandText} />
        )}
        {!!view.remark && <Fact label="备注" value={view.remark} />}
        <Fact label="实付金额">
          <Price
            parts={{ priceInt: view.pay_integer, priceDec: '.' + view.pay_decimal }}
            intSize={22}
            testID="detail-pay"
          />
        </Fact>
      </View>
    </>
  );
}

/**
 * One row with the label on one side and either a plain value or custom content on the other. The
 * order number with its copy button and the paid amount use children; the remaining rows pass a
 * value.
 */
function Fact({
  label,
  value,
  valueStyle,
  children,
}: {
  label: string;
  /**
   * Drawn when children is null or undefined; otherwise it is ignored.
   */
  value?: string;
  /**
   * Listed after the base style, so its settings win, as for the free delivery text. It has no
   * effect on children.
   */
  valueStyle?: object;
  /**
   * Takes the place of the whole value text, so it has to bring its own styles.
   */
  children?: ReactNode;
}) {
  return (
    <View style={s.row}>
      <Text style={s.rowLabel}>{label}</Text>
      <View style={s.rowRight}>{children ?? <Text style={[s.rowValue, valueStyle]}>{value}</Text>}</View>
    </View>
  );
}
