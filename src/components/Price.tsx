import { Text, type StyleProp, type TextStyle } from 'react-native';
import { cx } from '../styles/global';
import { priceParts, type PriceParts } from '../lib/price';

/** A price as cards draw it: "¥" small, the whole part large, ".xx" small, in the brand colour. */
export function Price({
  value,
  parts,
  style,
  intSize,
  testID,
}: {
  value?: unknown;
  parts?: PriceParts;
  style?: StyleProp<TextStyle>;
  intSize?: number;
  testID?: string;
}) {
  const p = parts ?? priceParts(value);
  return (
    <Text style={[cx('price'), style]} testID={testID}>
      <Text style={cx('price-symbol')}>¥</Text>
      <Text style={[cx('price-integer'), intSize ? { fontSize: intSize } : null]}>{p.priceInt}</Text>
      <Text style={cx('price-decimal')}>{p.priceDec}</Text>
    </Text>
  );
}
