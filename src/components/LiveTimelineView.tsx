/**
 * A live room's timeline as viewers and the host see it: the host's cards
 * (text, image, product card) and the viewers' one-line messages.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../host/controls';
import { fixImgUrl } from '../services/request';
import { priceText } from '../lib/price';
import type { TimelineEntry } from '../lib/live';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';
import { PLATE_EMOJI } from './EmptyState';

/** The blue of a viewer's name. */
const VIEWER_NAME = COLOR.blue;
/** The warm tint of the host's cards in the viewer room. */
const HOST_TINT = COLOR.brandMist;

export interface LiveTimelineViewProps {
  entries: readonly TimelineEntry[];
  /** The name a host card shows when its entry has none. */
  hostName: string;
  /** Tints host cards (the viewer room); white otherwise. */
  tinted?: boolean;
  /** What closes a product card: the viewer's buy button or the studio's flag. */
  productAction: (entry: TimelineEntry) => ReactNode;
  /** A tap on a host image; none: the image takes no taps. */
  onImagePress?: (url: string) => void;
}

export function LiveTimelineView(p: LiveTimelineViewProps) {
  return (
    <View testID="live-timeline">
      {p.entries.map((e) =>
        e.isHost ? (
          <HostCard key={e.id} entry={e} {...p} />
        ) : (
          <Text key={e.id} style={s.viewerLine} testID="live-viewer-line">
            <Text style={s.viewerName}>{(e.userName || '观众') + '：'}</Text>
            {e.content}
          </Text>
        ),
      )}
    </View>
  );
}

function HostCard({ entry: e, ...p }: { entry: TimelineEntry } & LiveTimelineViewProps) {
  const image = e.msgType === 'image' && e.imageUrl ? fixImgUrl(e.imageUrl) : '';
  const picture = image ? <LazyImage uri={image} mode="contain" style={s.image} /> : null;
  return (
    <View style={[s.card, p.tinted && s.tinted]} testID="live-host-card">
      <View style={s.head}>
        <Text style={s.tag}>主播</Text>
        <Text style={s.name}>{e.userName || p.hostName}</Text>
      </View>
      {picture && p.onImagePress ? (
        <Pressable onPress={() => p.onImagePress?.(image)} role="button" aria-label="查看图片">
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {e.msgType === 'product' && e.productLpId !== '' && (
        <View style={s.product} testID="live-product-card">
          {e.productImage ? (
            <LazyImage uri={fixImgUrl(e.productImage)} style={s.productImage} />
          ) : (
            <Text style={[s.productImage, s.productEmoji]}>{PLATE_EMOJI}</Text>
          )}
          <View style={s.productBody}>
            <Text style={s.productName} numberOfLines={2}>
              {e.productName || '直播商品'}
            </Text>
            <Text style={s.productPrice}>{'¥' + priceText(e.productPrice)}</Text>
          </View>
          {p.productAction(e)}
        </View>
      )}
      {e.content !== '' && <Text style={s.content}>{e.content}</Text>}
    </View>
  );
}

const s = createSheet({
  viewerLine: { fontSize: 13, color: COLOR.textStrong, paddingVertical: 4, lineHeight: 20 },
  viewerName: { color: VIEWER_NAME },
  card: { backgroundColor: COLOR.white, borderRadius: 8, padding: 10, marginVertical: 6 },
  tinted: { backgroundColor: HOST_TINT },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tag: {
    backgroundColor: COLOR.brand,
    color: COLOR.white,
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: 6,
  },
  name: { fontSize: 13, color: COLOR.textMuted },
  // across the card at the picture's own proportions (the image element's own height)
  image: { width: '100%', height: 'auto', borderRadius: 6, marginBottom: 6 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR.line,
    padding: 8,
    marginBottom: 6,
  },
  productImage: { width: 56, height: 56, borderRadius: 4, backgroundColor: COLOR.page },
  productEmoji: { fontSize: 28, textAlign: 'center', lineHeight: 56 },
  productBody: { flex: 1, marginHorizontal: 8 },
  productName: { fontSize: 14, color: COLOR.text },
  productPrice: { fontSize: 15, color: COLOR.brand, fontWeight: '600', marginTop: 4 },
  content: { fontSize: 14, color: COLOR.text, lineHeight: 21 },
});
