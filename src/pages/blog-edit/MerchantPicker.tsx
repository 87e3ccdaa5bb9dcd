/**
 * The merchant picker over the editor: a search (400 ms after the last key,
 * at once with the empty keyword when it opens) and the found merchants.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { showToast } from '../../host/feedback';
import { merchantSearchPath } from '../../services/api';
import { request } from '../../services/request';
import { textOf, type Row } from '../../lib/records';
import { refusalText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import { merchantsOf } from './form';
import { styles as s } from './index.styles';

/**
 * Counted anew from each key: keys at 0, 200 and 300 ms lead to one search, at 700 ms.
 */
export const SEARCH_WAIT_MS = 400;

/**
 * Choosing a row or tapping the dimmed area only calls back. The picker does not hide itself, so
 * the caller has to stop rendering it, and that unmount is what ends the timer and any waiting
 * search.
 */
export function MerchantPicker({ onChoose, onClose }: { onChoose: (m: Row) => void; onClose: () => void }) {
  const [keyword, setKeyword] = useState('');
  const [list, setList] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest search. A ref, so a search that has been waiting compares itself with
  // the current number and not with the one from its own render.
  const ticket = useRef(0);
  const alive = useRef(true);

  // Replies may arrive out of order. If search 1 for "a" answers after search 2 for "ab", its
  // number no longer matches the ticket and its result is dropped, so the list stays with the last
  // word searched.
  const search = async (word: string) => {
    const mine = ++ticket.current;
    setLoading(true);
    const res = await request(merchantSearchPath(word));
    // Leaves before `setLoading(false)` on purpose: the newer search is still running and clears
    // the loading line itself.
    if (!alive.current || mine !== ticket.current) return;
    setLoading(false);
    // When a search is refused, the list found before stays in place and only a toast tells of it.
    if (res.code === 0) setList(merchantsOf(res.data));
    else showToast({ title: refusalText(res, '商家加载失败'), icon: 'none' });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it every reply would be dropped.
    alive.current = true;
    void search('');
    return () => {
      alive.current = false;
      // A timer left running would send a search after the picker has closed.
      if (timer.current) clearTimeout(timer.current);
    };
    // Runs once, when the picker opens.
  }, []);

  // The field follows each key at once, while the search waits. `text` is handed on directly,
  // since `keyword` in this closure still holds the value from before the key.
  const type = (text: string) => {
    setKeyword(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(text);
    }, SEARCH_WAIT_MS);
  };

  // Rows from the last search stay visible under the loading line. The "no merchants" hint waits
  // until loading ends, so it does not flash up before the first reply.
  return (
    <View style={s.overlay} testID="merchant-picker">
      <Pressable
        style={s.dim}
        onPress={onClose}
        role="button"
        aria-label="关闭"
        testID="merchant-picker-dim"
      />
      <View style={s.sheet}>
        <View style={s.sheetHead}>
          <Text style={s.sheetTitle}>选择合作商家</Text>
          <Pressable onPress={onClose} role="button" aria-label="关闭选择商家">
            <Text style={s.close}>✕</Text>
          </Pressable>
        </View>
        <TextInput
          style={s.search}
          value={keyword}
          onChangeText={type}
          placeholder="搜索商家名称"
          placeholderTextColor={COLOR.textHint}
          aria-label="搜索商家名称"
          maxLength={140}
          testID="merchant-search"
        />
        <ScrollView style={s.merchants}>
          {loading && <Text style={s.hint}>加载中...</Text>}
          {!loading && list.length === 0 && <Text style={s.hint}>暂无商家</Text>}
          {list.map((m, i) => {
            const address = textOf(m, ['address']);
            return (
              <Pressable
                key={i}
                style={s.merchant}
                onPress={() => onChoose(m)}
                role="button"
                testID="merchant-row"
              >
                <Text style={s.merchantName}>{textOf(m, ['shop_name', 'name'])}</Text>
                {!!address && <Text style={s.merchantAddress}>{address}</Text>}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}
