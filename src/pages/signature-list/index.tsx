/**
 * The signature dishes: a grid filtered by category chips, extended page by
 * page with the load-more bar.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { given } from '../../services/api/define';
import { useDataSignal } from '../../services/signal';
import { CardPicture, PictureBadge } from '../../components/CardPicture';
import { LoadMoreBar } from '../../components/LoadMoreBar';
import { Price } from '../../components/Price';
import { StateView } from '../../components/StateView';
import { TabBar, uniqueByKey } from '../../components/Tabs';
import { usePagedList, type PageReply } from '../../components/usePagedList';
import { WindowedRows } from '../../components/WindowedRows';
import { productDetailUrl } from '../../lib/productDetail';
import { cx } from '../../styles/global';
import {
  categoriesOf,
  chipLabel,
  dishesOf,
  signatureHasMore,
  signatureQuery,
  SIGNATURE_TABLES,
  toSignatureCard,
  type SignatureCard,
  type SignatureCategory,
} from './signature';
import { styles as s } from './index.styles';

/**
 * The height taken for one line of two dish cards until the drawn lines are
 * measured. It is kept below a real line (about 225 with its margin): a guess on
 * the low side draws a few cards too many, never too few.
 */
const CARD_LINE_HEIGHT = 120;

/**
 * Each load goes through `follow`, whether it starts from opening the page, a data notice, a chip
 * or the bar. That lets a chip be chosen at any moment: the running load's reply is dropped by
 * `fetchPage`, and `follow` then asks for the new category's first page.
 */
export default function SignatureListPage() {
  const [categories, setCategories] = useState<SignatureCategory[]>([]);
  // Marks the selected chip. The ref below holds the same category for code that goes on after an
  // await, where this state would still have the value of an older render.
  const [selected, setSelected] = useState('');
  // The chosen category; every choice is a new record, so a reply asked for an earlier one is known.
  const choice = useRef({ category: '' });

  // Null stands for a reply that brings no cards: it is outdated, the list is no longer alive, or
  // the load failed.
  const fetchPage = async (page: number): Promise<PageReply<SignatureCard> | null> => {
    const asked = choice.current;
    const res = await api.getSignatureDishes(signatureQuery(page, asked.category));
    // Records are compared by identity, not by name, so going from one category to another and
    // back still drops the first reply. The check comes before the toast and `setCategories`, so
    // an outdated reply touches neither.
    if (asked !== choice.current) return null;
    if (!list.alive()) return null;
    if (res.code !== 0) {
      showToast({ title: '加载失败', icon: 'none' });
      return null;
    }
    // The chips follow the latest accepted reply; one without categories removes them.
    setCategories(categoriesOf(res.data));
    // `hasMore` is a function of the number shown, so it can be asked after the new cards are
    // counted in: with a total of 45, 40 shown gives true and 45 gives false.
    return { cards: dishesOf(res.data).map(toSignatureCard), hasMore: signatureHasMore(res.data) };
  };
  const list = usePagedList(fetchPage);

  /** Runs a load; when a chip was chosen while it ran, that category's first page follows. */
  const follow = async (started: Promise<boolean>): Promise<void> => {
    // Nothing is awaited between the start of the load and this line, so `asked` is the choice
    // that load was started under.
    const asked = choice.current;
    // Repeats until a load ends with the choice unchanged. A start that resolves to false ends the
    // chain.
    if ((await started) && asked !== choice.current) await follow(list.load(1, true));
  };

  useLoad(() => void follow(list.load(1, true)));
  useDataSignal(SIGNATURE_TABLES, () => void follow(list.load(1, true)));

  const choose = (category: string) => {
    // Compared with the ref, which changes at once, so a quick second tap is ignored even before
    // the chip is redrawn.
    if (category === choice.current.category) return;
    // Must come before the load, because `fetchPage` reads the ref as it starts.
    choice.current = { category };
    setSelected(category);
    list.restart();
    void follow(list.load(1, true));
  };

  const openDish = (id: unknown) => {
    // An id that `given` turns down opens nothing.
    if (given(id)) navigate.push(productDetailUrl(id, 'signature'));
  };

  // Category names serve as tab keys, and duplicates are passed through `uniqueByKey`. Card keys
  // add the index to the id, so a dish that appears twice still gets two different keys.
  return (
    <View style={s.page} testID="signature-list">
      {categories.length > 0 && (
        <TabBar
          label="招牌菜分类"
          scroll
          fit
          items={uniqueByKey([
            { key: '', label: '全部' },
            ...categories.map((c) => ({ key: c.name, label: chipLabel(c) })),
          ])}
          value={selected}
          onChange={choose}
          style={s.chips}
          contentStyle={s.chipsRow}
          itemStyle={s.chip}
          activeItemStyle={s.chipOn}
          textStyle={s.chipText}
          activeTextStyle={s.chipTextOn}
          indicatorStyle={null}
        />
      )}

      <StateView
        status={list.loading ? 'loading' : 'ready'}
        empty={list.items.length === 0}
        keepContent
        emptyText="暂无招牌菜"
        loadingText="加载中..."
      >
        <>
          <WindowedRows
            data={list.items}
            columns={2}
            rowHeight={CARD_LINE_HEIGHT}
            style={[cx('product-grid'), s.grid]}
            keyOf={(c, i) => `${String(c.id)}#${i}`}
            renderItem={(c) => <DishCard card={c} onOpen={() => openDish(c.id)} />}
          />
          <LoadMoreBar
            loading={list.loading}
            hasMore={list.hasMore}
            onPress={() => void follow(list.loadMore())}
          />
        </>
      </StateView>
    </View>
  );
}

/**
 * Badge, merchant, description and former price drop out when their text is empty. The `!!`
 * matters: a bare empty string would otherwise be rendered inside a View, and React Native allows
 * text only inside Text.
 */
function DishCard({ card: c, onOpen }: { card: SignatureCard; onOpen: () => void }) {
  return (
    <Pressable style={cx('product-card')} onPress={onOpen} testID="signature-card">
      <CardPicture uri={c.image} isImg={c.image !== ''} emoji={c.emoji} style={s.picture}>
        {!!c.badge && <PictureBadge text={c.badge} />}
      </CardPicture>
      <View style={cx('card-body')}>
        <Text style={cx('card-name')} numberOfLines={1}>
          {c.name}
        </Text>
        {!!c.merchant && <Text style={s.merchant}>{'📍 ' + c.merchant}</Text>}
        {!!c.description && (
          <Text style={s.description} numberOfLines={1}>
            {c.description}
          </Text>
        )}
        <View style={s.bottom}>
          <View style={s.prices}>
            <Price parts={c} style={s.price} />
            {!!c.originalPrice && (
              <Text style={[cx('price-original'), s.original]}>{'¥' + c.originalPrice}</Text>
            )}
          </View>
          <Text style={s.sales}>{c.salesText}</Text>
        </View>
      </View>
    </Pressable>
  );
}
