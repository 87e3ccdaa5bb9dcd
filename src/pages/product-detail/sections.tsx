/** The parts of the product detail's screen, top to bottom, and its bottom bar. */
import { Pressable, Text, View } from 'react-native';
import { Carousel, LazyImage } from '../../host/controls';
import { navigate } from '../../host/router';
import { previewImage } from '../../host/preview';
import { cx } from '../../styles/global';
import { COLOR } from '../../styles/tokens';
import { priceHint, shownPriceText, specChipParts, strikePriceText, type ProductDetailView } from './detail';
import { BAR_HEIGHT, styles as s } from './index.styles';

/**
 * The owner keeps the list of failed slides; this component only reports a failure and draws the
 * result. One index i ties the parts together: it names the slide in failedSlides, in onSlideError
 * and in the preview's current. With a single image, many is false, so autoplay, looping, dots and
 * the counter all go off together. With no images the carousel has no slides, yet the back button
 * is still drawn.
 */
export function Gallery({
  images,
  failedSlides,
  onSlideError,
}: {
  images: readonly string[];
  /**
   * Holds positions in images, not addresses, so two slides with the same address can fail
   * separately. The positions only make sense for the list they were recorded against.
   */
  failedSlides: ReadonlySet<number>;
  onSlideError: (index: number) => void;
}) {
  // Three images give autoplay, dots and the counter "3张"; one image gives none of them.
  const many = images.length > 1;
  return (
    <View style={s.gallery}>
      <Carousel
        style={s.slide}
        autoplay={many}
        circular={many}
        indicatorDots={many}
        interval={5000}
        dotColor="rgba(255,255,255,0.5)"
        activeDotColor={COLOR.white}
        testID="detail-carousel"
      >
        {images.map((uri, i) => (
          <Pressable
            key={i}
            style={s.slide}
            onPress={() => previewImage({ urls: [...images], current: i })}
            testID={`detail-image-${i}`}
          >
            {failedSlides.has(i) ? (
              <View style={s.slideEmpty}>
                <Text style={s.slideEmoji}>🍽️</Text>
              </View>
            ) : (
              <LazyImage uri={uri} style={s.slideImage} onError={() => onSlideError(i)} />
            )}
          </Pressable>
        ))}
      </Carousel>
      <Pressable style={s.back} onPress={() => navigate.back(1)} aria-label="返回" testID="detail-back">
        <Text style={s.backText}>‹</Text>
      </Pressable>
      {many && <Text style={s.counter}>{images.length + '张'}</Text>}
    </View>
  );
}

/**
 * Every optional piece is guarded by a real boolean. A bare 0 or empty string on the left of &&
 * would itself become a child of the View, and React Native wants text inside a Text; hence the >
 * 0 tests and the !! on hint and strike. With sales of 0 the row leaves out "已售" instead of
 * showing a zero. The tags row appears for a central kitchen item even when its tags list is
 * empty.
 */
export function InfoCard({ view }: { view: ProductDetailView }) {
  const hint = priceHint(view);
  const strike = strikePriceText(view);
  return (
    <View style={s.infoCard}>
      <View style={s.priceRow}>
        {view.isGroupMainPush && <Text style={s.groupTag}>拼团</Text>}
        <Text style={s.price} testID="detail-price">
          {shownPriceText(view)}
        </Text>
        {!!strike && (
          <Text style={s.strike} testID="detail-strike">
            {strike}
          </Text>
        )}
        {view.sales > 0 && <Text style={s.meta}>{'已售 ' + view.salesText}</Text>}
        {view.rating > 0 && <Text style={s.meta}>{'⭐ ' + view.ratingText}</Text>}
      </View>
      {!!hint && (
        <Text style={s.hint} testID="detail-hint">
          {hint}
        </Text>
      )}
      <Text style={s.name} testID="detail-name">
        {view.name}
      </Text>
      {(view.tags.length > 0 || view.isCentralKitchen) && (
        <View style={s.tags}>
          {view.tags.map((t, i) => (
            <Text key={i} style={[cx('tag tag-brand'), s.chipTag]}>
              {t}
            </Text>
          ))}
          {view.isCentralKitchen && <Text style={[cx('tag tag-hot'), s.chipTag]}>中央厨房</Text>}
        </View>
      )}
    </View>
  );
}

/** The specs as toggle buttons in a named group; the chosen one is pressed. */
export function SpecsCard({
  view,
  specIndex,
  onChoose,
}: {
  view: ProductDetailView;
  /**
   * A position in view.specs. If it matches no entry, no chip is drawn as pressed.
   */
  specIndex: number;
  onChoose: (index: number) => void;
}) {
  // An item without specs gets no card at all, so the title never stands above an empty group.
  if (view.specs.length === 0) return null;
  return (
    <View style={s.card} testID="detail-specs">
      <Text style={s.cardTitle}>规格</Text>
      <View style={s.specs} role="group" aria-label="规格">
        {view.specs.map((spec, i) => {
          // The chip's name is drawn in any case, while its price and group lines drop out when
          // their text is empty.
          const chip = specChipParts(spec);
          // Drives the box style, the name style and aria-pressed together, so the look and the
          // announced state cannot drift apart.
          const on = i === specIndex;
          return (
            <Pressable
              key={i}
              style={[s.spec, on && s.specOn]}
              onPress={() => onChoose(i)}
              role="button"
              aria-pressed={on}
              testID={`detail-spec-${i}`}
            >
              <Text style={[s.specName, on && s.specNameOn]}>{chip.name}</Text>
              {!!chip.price && <Text style={s.specPrice}>{chip.price}</Text>}
              {!!chip.group && <Text style={s.specGroup}>{chip.group}</Text>}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both conditions must hold: the item is flagged as a family set and it lists at least one entry.
 * The number in the title counts entries, not portions: two rows of x1 and x3 read "2 项".
 */
export function SetMenuCard({ view }: { view: ProductDetailView }) {
  if (!view.familySet || view.setItems.length === 0) return null;
  return (
    <View style={s.card} testID="detail-set-menu">
      <Text style={s.cardTitle}>{'🍱 套餐菜单（' + view.setItems.length + ' 项）'}</Text>
      {view.setItems.map((e, i) => (
        <View key={i} style={s.setRow}>
          <Text style={s.setName}>{e.name}</Text>
          <Text style={s.setQty}>{'x' + e.quantity}</Text>
        </View>
      ))}
      <Text style={s.setNote}>· 套餐内容以实际出餐为准</Text>
    </View>
  );
}

/**
 * Returns a fragment, so the label and the chips become direct children of the card that calls it,
 * with no extra box between them. An empty list removes the label along with the chips.
 */
function ChipLine({
  label,
  items,
  chipStyle,
}: {
  label: string;
  items: readonly string[];
  chipStyle: object;
}) {
  if (items.length === 0) return null;
  return (
    <>
      <Text style={s.recipeLabel}>{label}</Text>
      <View style={s.chips}>
        {items.map((l, i) => (
          <Text key={i} style={chipStyle}>
            {l}
          </Text>
        ))}
      </View>
    </>
  );
}

/** The recipe when the item has one, else its archive. */
export function RecipeOrArchive({ view }: { view: ProductDetailView }) {
  // The flag alone decides. When it is set the archive is not considered, even if the ingredient
  // and step lists are all empty and only the card's title remains. Steps are keyed by their
  // number, so st.no has to be unique within a recipe.
  if (view.hasRecipe) {
    return (
      <View style={s.card} testID="detail-recipe">
        <Text style={s.cardTitle}>👨🍳 电子菜谱</Text>
        <ChipLine label="主料" items={view.recipeMain} chipStyle={s.mainChip} />
        <ChipLine label="调料" items={view.recipeSeasoning} chipStyle={s.seasoningChip} />
        {view.recipeSteps.length > 0 && (
          <>
            <Text style={s.recipeLabel}>制作步骤</Text>
            {view.recipeSteps.map((st) => (
              <View key={st.no} style={s.step} testID={`detail-step-${st.no}`}>
                <Text style={s.stepNo}>{st.no}</Text>
                <Text style={s.stepText}>{st.text}</Text>
              </View>
            ))}
          </>
        )}
      </View>
    );
  }
  // Reached only without a recipe; with no archive rows either, the screen shows nothing here.
  if (view.archive.length === 0) return null;
  return (
    <View style={s.card} testID="detail-archive">
      <Text style={s.cardTitle}>📋 商品档案</Text>
      {view.archive.map((r, i) => (
        <View key={i} style={s.archiveRow}>
          <Text style={s.archiveKey}>{r.k}</Text>
          <Text style={s.archiveValue}>{r.v}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows a quantity it does not own. A press reports a step of 1 or -1 and the new value comes back
 * through props. The minus sign is merely dimmed at 1 and still calls onStep(-1), so the lower and
 * upper limits belong to whoever handles onStep. The stock text is left out when stock is 0 or
 * less.
 */
export function QuantityRow({
  stock,
  quantity,
  onStep,
}: {
  stock: number;
  quantity: number;
  onStep: (delta: 1 | -1) => void;
}) {
  return (
    <View style={[s.card, s.qtyRow]}>
      <Text style={s.qtyTitle}>数量</Text>
      <View style={s.qtyRight}>
        {stock > 0 && <Text style={s.stockText}>{'库存 ' + stock + ' 件'}</Text>}
        <View style={s.stepper}>
          <Pressable style={s.stepBtn} onPress={() => onStep(-1)} aria-label="减少" testID="detail-minus">
            <Text style={[s.stepBtnText, quantity <= 1 && s.stepBtnOff]}>-</Text>
          </Pressable>
          <Text style={s.qtyValue} testID="detail-quantity">
            {quantity}
          </Text>
          <Pressable style={s.stepBtn} onPress={() => onStep(1)} aria-label="增加" testID="detail-plus">
            <Text style={s.stepBtnText}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DescriptionCard({ view }: { view: ProductDetailView }) {
  // The description decides for the whole card: without it the category, merchant and source lines
  // are not shown either.
  if (!view.description) return null;
  return (
    <View style={s.card} testID="detail-description">
      <Text style={s.cardTitle}>商品详情</Text>
      <Text style={s.description}>{view.description}</Text>
      {(!!view.categoryName || !!view.merchantName || !!view.source) && (
        <View style={s.infoBlock}>
          {!!view.categoryName && <InfoLine k="分类" v={view.categoryName} />}
          {view.merchantName ? (
            <InfoLine k="商家" v={view.merchantName} />
          ) : (
            !!view.source && <InfoLine k="来源" v={view.source} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One key and value row; the caller checks that the value is not empty before using it.
 */
function InfoLine({ k, v }: { k: string; v: string }) {
  return (
    <View style={s.infoLine}>
      <Text style={s.infoKey}>{k}</Text>
      <Text style={s.infoValue}>{v}</Text>
    </View>
  );
}

/**
 * The height grows by the inset and the same amount returns as bottom padding, so the icons and
 * buttons keep BAR_HEIGHT to themselves: an inset of 34 adds 34 to the height and 34 of padding
 * beneath them.
 */
export function BottomBar(p: {
  inset: number;
  favorite: boolean;
  patent: boolean;
  /**
   * Marks both buttons as busy for assistive technology. It does not disable them, so onAdd and
   * onBuy still run on a press and must handle repeats themselves.
   */
  cartBusy: boolean;
  onCart: () => void;
  onFavorite: () => void;
  onPatent: () => void;
  onAdd: () => void;
  onBuy: () => void;
}) {
  return (
    <View style={[s.bar, { height: BAR_HEIGHT + p.inset, paddingBottom: p.inset }]} testID="detail-bar">
      <BarIcon glyph="🛒" label="购物车" onPress={p.onCart} testID="detail-cart" />
      <BarIcon
        glyph={p.favorite ? '⭐' : '☆'}
        label={p.favorite ? '已收藏' : '收藏'}
        onPress={p.onFavorite}
        testID="detail-favorite"
      />
      {p.patent && <BarIcon glyph="💎" label="专利" onPress={p.onPatent} testID="detail-patent" />}
      <View style={s.barButtons}>
        {[
          { text: '加入购物车', box: s.addBtn, label: s.addBtnText, onPress: p.onAdd, testID: 'detail-add' },
          { text: '立即购买', box: s.buyBtn, label: s.buyBtnText, onPress: p.onBuy, testID: 'detail-buy' },
        ].map((b) => (
          <Pressable
            key={b.testID}
            style={b.box}
            onPress={b.onPress}
            role="button"
            aria-busy={p.cartBusy}
            testID={b.testID}
          >
            <Text style={b.label}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The label serves as both visible text and accessible name, so switching from "收藏" to "已收藏"
 * changes what is seen and what is read out in one go.
 */
function BarIcon({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={s.barIcon} onPress={onPress} testID={testID} aria-label={label}>
      <Text style={s.barIconGlyph}>{glyph}</Text>
      <Text style={s.barIconText}>{label}</Text>
    </Pressable>
  );
}
