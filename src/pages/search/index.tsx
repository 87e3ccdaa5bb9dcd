/**
 * The search page: recent keywords and hot words before a search, the products
 * found after one.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { storeGet, storeRemove, storeSet } from '../../services/storage';
import { Price } from '../../components/Price';
import { CardPicture } from '../../components/CardPicture';
import { PLATE_EMOJI } from '../../components/EmptyState';
import { productDetailUrl } from '../../lib/productDetail';
import { usePageResource } from '../../components/usePageResource';
import { cx } from '../../styles/global';
import { COLOR } from '../../styles/tokens';
import {
  findProducts,
  historyOf,
  HOT_HIGHLIGHTED,
  HOT_SEARCH_WORDS,
  SEARCH_HISTORY_KEY,
  withKeyword,
  type SearchResultCard,
} from './search';
import { styles as s } from './index.styles';
import { WindowedRows } from '../../components/WindowedRows';

/**
 * The id is typed unknown because a card carries it just as the service sent it; turning it into
 * an address is left to productDetailUrl.
 */
const openProduct = (id: unknown) => navigate.push(productDetailUrl(id, 'auto'));

/** About the height of one line of two cards, until the drawn lines are measured. */
const CARD_LINE_HEIGHT = 250;

/**
 * What is drawn below the search bar is decided in order: searched first, then searching, then the
 * number of results. While searched is false the history and hot words show, whatever a request is
 * doing, so leaving the results needs only that flag to change.
 */
export default function SearchPage() {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  // A ref and not state, because search sets the keyword and reloads before the next render; a
  // state value read by the loader would still be the previous keyword.
  const keywordNow = useRef('');
  // only the search started last shows its products
  const found = usePageResource<SearchResultCard[]>(() => findProducts(keywordNow.current), [], {
    auto: false,
    clearOnReload: true,
  });
  const searching = found.status === 'loading';
  // Missing data counts as an empty list, so a search that ends without data draws the empty state
  // instead of breaking on length.
  const results = found.data ?? [];

  // Anything stored that is not a list becomes an empty history, and the history section is then
  // left out.
  useLoad(() => setHistory(historyOf(storeGet(SEARCH_HISTORY_KEY))));

  // The keyword is recorded before the request starts, so it stays in the history even when the
  // search finds nothing. A blank text stops at the toast and leaves the history and the shown
  // results as they were.
  const search = async (word: string) => {
    const keyword = word.trim();
    if (!keyword) {
      showToast({ title: '请输入搜索关键词', icon: 'none' });
      return;
    }
    // Builds on the list in the store, not on the state. With ['a', '奶茶', 'b'] stored, searching
    // '奶茶' writes ['奶茶', 'a', 'b'], and the same list goes to the state so that both agree.
    const next = withKeyword(historyOf(storeGet(SEARCH_HISTORY_KEY)), keyword);
    storeSet(SEARCH_HISTORY_KEY, next);
    setHistory(next);

    // Must come before reload, whose loader reads this ref.
    keywordNow.current = keyword;
    setSearched(true);
    await found.reload();
  };

  // Only a fully emptied box returns to the history and hot words. While the text is merely
  // edited, or holds just spaces, the last results stay until the next submit.
  const type = (value: string) => {
    setText(value);
    if (value !== '') return;
    found.setData([]); // a search still under way no longer shows
    setSearched(false);
  };

  // Passes the word itself to search, since text still holds the old value until the next render.
  const searchWord = (word: string) => {
    setText(word);
    void search(word);
  };

  // Without confirmation neither copy changes. After it both the store and the state are cleared;
  // removing only the stored list would leave the old tags on screen.
  const clearHistory = async () => {
    const res = await showModal({ title: '提示', content: '确定要清除搜索历史吗？' });
    if (!res.confirm) return;
    storeRemove(SEARCH_HISTORY_KEY);
    setHistory([]);
  };

  // Card keys join the id and the index, so repeated or absent ids still give distinct keys: id 7
  // in first place becomes '7:0'. History tags do the same with the word.
  return (
    <View style={s.page} testID="search">
      <View style={s.searchRow}>
        <View style={cx('search-bar')}>
          <Text style={cx('search-icon')}>🔍</Text>
          <TextInput
            style={cx('search-input')}
            value={text}
            onChangeText={type}
            onSubmitEditing={() => void search(text)}
            placeholder="搜索商品、美食"
            placeholderTextColor={COLOR.textFaint}
            returnKeyType="search"
            autoFocus
            maxLength={140}
            testID="search-input"
          />
          <Pressable onPress={() => void search(text)} role="button" testID="search-button">
            <Text style={cx('search-btn')}>搜索</Text>
          </Pressable>
        </View>
      </View>

      {!searched ? (
        <View>
          {history.length > 0 && (
            <View style={s.section} testID="search-history">
              <View style={s.sectionHead}>
                <Text style={s.sectionTitle}>历史搜索</Text>
                <Pressable onPress={() => void clearHistory()} role="button">
                  <Text style={s.clear}>清除</Text>
                </Pressable>
              </View>
              <View style={s.tags}>
                {history.map((word, i) => (
                  <WordTag key={word + ':' + i} word={word} onPress={() => searchWord(word)} />
                ))}
              </View>
            </View>
          )}
          <View style={s.section} testID="search-hot">
            <View style={s.sectionHead}>
              <Text style={s.sectionTitle}>热门搜索</Text>
            </View>
            <View style={s.tags}>
              {HOT_SEARCH_WORDS.map((word, i) => (
                <WordTag key={word} word={word} hot={i < HOT_HIGHLIGHTED} onPress={() => searchWord(word)} />
              ))}
            </View>
          </View>
        </View>
      ) : searching ? (
        <Text style={cx('loading-mask')}>搜索中...</Text>
      ) : results.length > 0 ? (
        <View style={s.results}>
          <Text style={s.count}>{'找到 ' + results.length + ' 件相关商品'}</Text>
          <WindowedRows
            data={results}
            columns={2}
            rowHeight={CARD_LINE_HEIGHT}
            style={s.grid}
            keyOf={(card, i) => String(card.id) + ':' + i}
            renderItem={(card) => <ResultCard card={card} />}
          />
        </View>
      ) : (
        <View style={cx('empty-state')}>
          <Text style={cx('empty-icon')}>🔍</Text>
          <Text style={cx('empty-text')}>未找到相关商品</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Without hot the tag is plain and has no test id, as in the history. Among the hot words, i <
 * HOT_HIGHLIGHTED with the value 2 marks '牛肉饭' and '奶茶'.
 */
function WordTag({ word, hot, onPress }: { word: string; hot?: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[s.tag, hot && s.tagHot]}
      onPress={onPress}
      testID={hot ? 'search-hot-word' : undefined}
    >
      <Text style={[s.tagText, hot && s.tagHotText]}>{word}</Text>
    </Pressable>
  );
}

/**
 * fixedImage is passed both as the address and as the emoji, with isImg telling which one it is:
 * '🥟' arrives with isImg false, and an empty text falls back to PLATE_EMOJI. priceDec has no point
 * of its own, so a price of 12.5 is put together from '12' and '.50'.
 */
function ResultCard({ card }: { card: SearchResultCard }) {
  return (
    <Pressable style={s.card} onPress={() => openProduct(card.id)} testID="search-card">
      <CardPicture
        uri={card.fixedImage}
        isImg={card.isImg}
        emoji={card.fixedImage || PLATE_EMOJI}
        style={s.cardImage}
      />
      <View style={s.cardBody}>
        <Text style={s.cardName} numberOfLines={2}>
          {card.name}
        </Text>
        <View style={s.cardBottom}>
          <Price
            parts={{ priceInt: card.priceInt, priceDec: '.' + card.priceDec }}
            testID="search-card-price"
          />
          <Text style={s.sold}>{'已售' + String(card.sales)}</Text>
        </View>
      </View>
    </Pressable>
  );
}
