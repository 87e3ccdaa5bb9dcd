/** The editor's category card (the categories and the home columns) and its merchant-link card. */
import { Pressable, Text, View } from 'react-native';
import { Segmented } from '../../components/Tabs';
import { EDITOR_CATEGORIES, HOME_COLUMN_CATEGORIES } from './draft';
import type { MerchantLink } from './form';
import { styles as s } from './index.styles';

/**
 * The category text serves as both key and label, so the wording on a chip is also the string kept
 * in the form and sent with the post.
 */
const CATEGORY_ITEMS = EDITOR_CATEGORIES.map((c) => ({ key: c, label: c }));
const COLUMN_ITEMS = HOME_COLUMN_CATEGORIES.map((c) => ({ key: c, label: c }));

/**
 * Both rows are given the same value, because a post has one category. The two lists share no
 * name, so choosing 滋补养生 in the lower row leaves no chip active in the upper one, and the next
 * choice in either row replaces it.
 */
export function CategoryCard(p: {
  category: string;
  onCategory: (c: string) => void;
  /**
   * Kept apart from onCategory because the page also shows a toast when a home column is chosen.
   */
  onColumn: (c: string) => void;
}) {
  const category = p.category;
  return (
    <View style={s.card}>
      <Text style={s.label}>所属分类</Text>
      <Segmented
        label="所属分类"
        items={CATEGORY_ITEMS}
        value={category}
        onChange={p.onCategory}
        style={s.chips}
        itemStyle={s.chip}
        activeItemStyle={s.chipOn}
        textStyle={s.chipText}
        activeTextStyle={s.chipTextOn}
      />
      <View style={s.divider} />
      <Text style={s.note}>投稿到首页栏目（发布后展示在首页对应文字版栏目页）</Text>
      <Segmented
        label="首页栏目"
        items={COLUMN_ITEMS}
        value={category}
        onChange={p.onColumn}
        style={s.chips}
        itemStyle={s.columnChip}
        activeItemStyle={s.columnChipOn}
        textStyle={s.columnChipText}
        activeTextStyle={s.chipTextOn}
      />
    </View>
  );
}

/**
 * Holds no state: a null link draws the pick button, anything else draws the name with a clear
 * button. The address is tested with !! because an empty string left directly inside a View is a
 * rendering error in React Native.
 */
export function LinkCard(p: { link: MerchantLink | null; onPick: () => void; onClear: () => void }) {
  const link = p.link;
  return (
    <View style={s.card}>
      <Text style={s.label}>关联地点/商家（可选）</Text>
      {link ? (
        <View style={s.line} testID="blog-edit-link">
          <View style={s.lineText}>
            <Text style={s.lineText}>{'📍 ' + link.name}</Text>
            {!!link.address && <Text style={s.lineSub}>{link.address}</Text>}
          </View>
          <Pressable onPress={p.onClear} role="button" aria-label="取消关联商家">
            <Text style={s.lineClose}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable style={s.pick} onPress={p.onPick} role="button">
          <Text style={s.pickText}>🏪 选择商家</Text>
        </Pressable>
      )}
    </View>
  );
}
