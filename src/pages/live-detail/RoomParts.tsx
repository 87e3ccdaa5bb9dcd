/** Pieces of the viewer room: the cover's overlay by room status, and a card of the product strip. */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { PLATE_EMOJI } from '../../components/EmptyState';
import type { ViewProduct, ViewRoom } from './room';
import { styles as s } from './index.styles';

/**
 * Tests the status from top to bottom and draws at most one layer.
 */
export function CoverOverlay({ room }: { room: ViewRoom }) {
  if (room.liveStatus === 'live') {
    return (
      <View style={[s.overlay, s.overlayLight]}>
        <Text style={s.play}>▶</Text>
      </View>
    );
  }
  if (room.liveStatus === 'upcoming') {
    return (
      <View style={[s.overlay, s.overlayDark]}>
        <Text style={s.overlayText}>即将开播</Text>
        {room.startTime !== '' && <Text style={s.overlaySub}>{room.startTime}</Text>}
      </View>
    );
  }
  // An ended room and a replay share one layer.
  if (room.liveStatus === 'ended' || room.liveStatus === 'replay') {
    return (
      <View style={[s.overlay, s.overlayDark]}>
        <Text style={s.overlayText}>回放</Text>
      </View>
    );
  }
  // With a status outside these four the cover stays bare.
  return null;
}

/**
 * Joins the two price parts with nothing between, so the decimal point has to come with one of
 * them: 12.5 reads ¥12.50. A stock of 0 or less adds the sold-out mark but leaves the card
 * pressable.
 */
export function ProductCard({ product: p, onPress }: { product: ViewProduct; onPress: () => void }) {
  // Never set back, so after one image error the card keeps the emoji until it is unmounted, even
  // if the product's image changes.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable style={s.product} onPress={onPress} role="button" testID="live-strip-product">
      <View style={s.productImageBox}>
        {p.image && !failed ? (
          <LazyImage uri={p.image} style={s.productImage} onError={() => setFailed(true)} />
        ) : (
          <Text style={s.productEmoji}>{PLATE_EMOJI}</Text>
        )}
        {p.stock <= 0 && <Text style={s.soldOut}>已售罄</Text>}
      </View>
      <Text style={s.productName} numberOfLines={1}>
        {p.name}
      </Text>
      <Text style={s.price}>
        ¥<Text style={s.priceInt}>{p.priceInt}</Text>
        {p.priceDec}
        {p.formerPrice > 0 && <Text style={s.former}>{' ¥' + p.formerText}</Text>}
      </Text>
    </Pressable>
  );
}
