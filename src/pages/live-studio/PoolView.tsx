/** The studio's product window: the mounted goods (push, take down) and the goods that may be mounted. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { fixImgUrl } from '../../services/request';
import { TabBar } from '../../components/Tabs';
import { PLATE_EMOJI } from '../../components/EmptyState';
import type { Mounted, PoolProduct } from './studio';
import { styles as s } from './index.styles';

/**
 * 'mine' selects `pool.shop` and 'mall' selects `pool.mall`; the names differ, so a new tab needs
 * its own case where the list is chosen.
 */
export type PoolTab = 'mine' | 'mall';

/**
 * Holds no state of its own. Each button hands its whole item to a callback, and a row appears,
 * disappears or moves only when the parent passes new lists; the selected tab changes the same
 * way, through `onTab` and `tab`.
 */
export function PoolView(p: {
  mounted: Mounted[];
  pool: { shop: PoolProduct[]; mall: PoolProduct[] };
  tab: PoolTab;
  onTab: (tab: PoolTab) => void;
  onBack: () => void;
  onPush: (m: Mounted) => void;
  onTakeDown: (m: Mounted) => void;
  onMount: (p: PoolProduct) => void;
}) {
  // Only the lower list follows the tab. The mounted goods stay above it, and both tab labels show
  // their counts whichever tab is selected, so an empty list can be told from an unselected one.
  const list = p.tab === 'mine' ? p.pool.shop : p.pool.mall;
  // Mounted rows are keyed by id, with the position as the fallback for an empty id. Pool rows add
  // the position to type and id, so a product listed twice still gets two distinct keys.
  return (
    <View style={s.fill} testID="studio-pool">
      <View style={s.poolHead}>
        <Pressable onPress={p.onBack} role="button">
          <Text style={s.back}>‹ 返回直播</Text>
        </Pressable>
        <Text style={s.poolTitle}>直播橱窗</Text>
      </View>
      <ScrollView style={s.fill} contentContainerStyle={s.poolContent}>
        <Text style={s.sectionTitle}>
          {'已挂载（' + p.mounted.length + '）— 点「推送」把商品卡发到直播间'}
        </Text>
        {p.mounted.length === 0 && <Text style={s.none}>尚未挂载商品</Text>}
        {p.mounted.map((m, i) => (
          <Row key={m.id || i} image={m.image} name={m.name} line={m.line} testID="studio-mounted">
            <Pressable style={s.smallFilled} onPress={() => p.onPush(m)} role="button">
              <Text style={s.smallFilledText}>推送</Text>
            </Pressable>
            <Pressable style={s.small} onPress={() => p.onTakeDown(m)} role="button">
              <Text style={s.smallText}>下架</Text>
            </Pressable>
          </Row>
        ))}
        <TabBar
          items={[
            { key: 'mine' as const, label: '我的店铺（' + p.pool.shop.length + '）' },
            { key: 'mall' as const, label: '平台商城（' + p.pool.mall.length + '）' },
          ]}
          value={p.tab}
          onChange={p.onTab}
          label="可挂载商品"
          style={s.tabs}
          activeTextStyle={s.tabOn}
          indicatorStyle={s.indicator}
        />
        {list.length === 0 && <Text style={s.none}>该分类下暂无可挂载商品</Text>}
        {list.map((item, i) => (
          <Row
            key={item.productType + item.productId + i}
            image={item.image}
            name={item.name}
            line={item.line}
            testID="studio-pool-item"
          >
            <Pressable style={s.smallFilled} onPress={() => p.onMount(item)} role="button">
              <Text style={s.smallFilledText}>挂载</Text>
            </Pressable>
          </Row>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by both lists, which differ only in the buttons passed as `children` and in the `testID`
 * that tells their rows apart.
 */
function Row(p: { image: string; name: string; line: string; testID: string; children: ReactNode }) {
  // The image path is passed through `fixImgUrl` here, so callers hand over the path as they hold
  // it. An empty path never reaches `LazyImage`; an emoji in the same image style keeps the row's
  // layout.
  return (
    <View style={s.poolRow} testID={p.testID}>
      {p.image ? (
        <LazyImage uri={fixImgUrl(p.image)} style={s.poolImage} />
      ) : (
        <Text style={[s.poolImage, s.poolEmoji]}>{PLATE_EMOJI}</Text>
      )}
      <View style={s.poolBody}>
        <Text style={s.poolName} numberOfLines={1}>
          {p.name}
        </Text>
        <Text style={s.poolLine}>{p.line}</Text>
      </View>
      {p.children}
    </View>
  );
}
