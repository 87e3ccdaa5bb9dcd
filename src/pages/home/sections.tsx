/** The pieces of the home screen; each draws from the page state and calls the page's openers. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Box, Carousel, Label, LazyImage } from '../../host/controls';
import { Price } from '../../components/Price';
import { CardPicture } from '../../components/CardPicture';
import { cx } from '../../styles/global';
import { styles as s } from './index.styles';
import type { Row } from '../../lib/records';
import type { HomeBanner, HomeCategoryEntry, HomeChefPick, HomeLiveCard, HomeProductCard } from './feed';
import { COLOR } from '../../styles/tokens';

/**
 * The link on the right exists only when a handler is passed, and an empty badge text draws no
 * badge box, so a plain title needs neither property.
 */
export function SectionHeader({
  title,
  onMore,
  badge,
}: {
  title: string;
  onMore?: () => void;
  badge?: string;
}) {
  return (
    <Box style={s.sectionHeader}>
      <Box style={s.sectionTitleRow}>
        <Label style={cx('section-title')}>{title}</Label>
        {badge ? (
          <Box style={s.smartBadge}>
            <Label style={s.smartBadgeText}>{badge}</Label>
          </Box>
        ) : null}
      </Box>
      {onMore && (
        <Pressable onPress={onMore} hitSlop={8} role="link">
          <Label style={cx('section-more')}>更多 ›</Label>
        </Pressable>
      )}
    </Box>
  );
}

export function Section({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Box style={s.section} testID={testID}>
      {children}
    </Box>
  );
}

/**
 * The rows arrive as loosely typed records, so each field is given its default while drawing: a
 * missing session or hint becomes empty text and a missing live_count becomes 0. An empty list
 * still draws the heading, so hiding the whole bar is up to the caller.
 */
export function BookingBar({
  slots,
  notice,
  onAll,
  onSlot,
}: {
  slots: Row[];
  /**
   * Tested with a double negation because an empty string left as a bare child of a React Native
   * view is an error, while false draws nothing.
   */
  notice: string;
  onAll: () => void;
  /**
   * Receives the slot's key as it came, undefined included; the index used as React key is never
   * passed on.
   */
  onSlot: (key: unknown) => void;
}) {
  return (
    <Box style={s.booking} testID="home-booking">
      <Box style={s.bookingHead}>
        <Box style={{ flex: 1 }}>
          <Label style={s.bookingTitle}>⏰ 中央厨房 · 当日鲜做预订</Label>
          {!!notice && <Label style={s.bookingNotice}>{notice}</Label>}
        </Box>
        <Pressable onPress={onAll} role="link">
          <Label style={s.bookingAll}>全部拼团 ›</Label>
        </Pressable>
      </Box>
      {slots.map((slot, i) => {
        // Decided by truthiness, then used for the line, the button's look and its label. An open
        // slot with live_count 3 reads '进行中 3 个拼团', a closed one '等待开团'. The row can be pressed in
        // both states.
        const open = !!slot.open;
        // Only a null or undefined key falls back to the index; 0 and empty text are kept, so keys
        // must differ between slots.
        return (
          <Pressable
            key={String(slot.key ?? i)}
            style={s.slotRow}
            onPress={() => onSlot(slot.key)}
            role="button"
          >
            <Label style={s.slotSession}>{String(slot.session ?? '')}</Label>
            <Box style={s.slotBody}>
              <Label style={s.slotHint} numberOfLines={1}>
                {String(slot.hint ?? '')}
              </Label>
              <Label style={s.slotLine} numberOfLines={1}>
                {`${slot.meal_date ?? ''} 用餐 · ${open ? '进行中 ' + (slot.live_count ?? 0) + ' 个拼团' : '等待开团'}`}
              </Label>
            </Box>
            <Box style={[s.slotButton, open ? s.slotOpen : s.slotClosed]}>
              <Label style={open ? s.slotButtonOpenText : s.slotButtonClosedText}>
                {open ? '去拼团' : '未开始'}
              </Label>
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}

/** The grid's first row: the largest pictures of the first screen. */
const FIRST_ROW = 2;

/**
 * Draws the cards in the order given and asks for priority on the pictures at index 0 and 1 only.
 * An empty layerName shows the default tag, whereas an empty matchReason leaves its line out. The
 * whole card goes to Price, so the price parts are fields of the card itself.
 */
export function RecommendGrid({
  cards,
  onOpen,
}: {
  cards: HomeProductCard[];
  onOpen: (id: unknown) => void;
}) {
  // The index is part of the key because a product may appear twice: id 5 at positions 0 and 3
  // gives '5-0' and '5-3'. In exchange, a card that changes position is mounted again.
  return (
    <Box style={s.grid}>
      {cards.map((c, i) => (
        <Pressable
          key={`${c.id}-${i}`}
          style={s.gridCard}
          onPress={() => onOpen(c.id)}
          testID="recommend-card"
        >
          <CardPicture
            isImg={c.isImg}
            uri={c.img}
            emoji={c.emoji}
            style={s.gridImage}
            priority={i < FIRST_ROW}
          />
          <Box style={s.cardBody}>
            <Label style={s.cardName} numberOfLines={1}>
              {c.name}
            </Label>
            {!!c.matchReason && (
              <Label style={s.cardReason} numberOfLines={1}>
                {c.matchReason}
              </Label>
            )}
            <Box style={s.layerTag}>
              <Label style={s.layerTagText}>{c.layerName || '⭐ 精选'}</Label>
            </Box>
            <Price parts={c} style={{ marginTop: 4 }} />
          </Box>
        </Pressable>
      ))}
    </Box>
  );
}

/**
 * A slide with an image shows only that image; otherwise its emoji and title stand on the
 * background colour. Slides are keyed by id alone, so ids must be unique within the list, unlike
 * in the card rows, where the index is added.
 */
export function HomeCarousel({
  banners,
  onOpen,
  leads,
}: {
  banners: HomeBanner[];
  onOpen: (b: HomeBanner) => void;
  /** Nothing with pictures is above it: its first slide is the first screen's largest picture. */
  leads?: boolean;
}) {
  // All slide images load eagerly, but only the first may take priority, and only if the caller
  // sets leads; left out, it counts as false.
  return (
    <Carousel style={s.carousel} interval={4000} duration={500} circular testID="home-carousel">
      {banners.map((b, i) => (
        <Pressable
          key={String(b.id)}
          style={[s.slide, gradientBackground(b.bg)]}
          onPress={() => onOpen(b)}
          testID="home-banner"
        >
          {b.image ? (
            <LazyImage uri={b.image} style={s.slideImage} eager priority={!!leads && i === 0} />
          ) : (
            <>
              <Text style={s.slideEmoji}>{b.emoji}</Text>
              <Text style={s.slideTitle}>{b.title}</Text>
            </>
          )}
        </Pressable>
      ))}
    </Carousel>
  );
}

/** A slide's background: gradients given as style text are drawn as written, other texts as a colour. */
function gradientBackground(bg: string): object {
  // Empty text must be caught first, or it would be passed on as a colour.
  if (!bg) return { backgroundColor: COLOR.brand };
  // The plain colour lies under the gradient and shows wherever the gradient is not painted. For
  // 'linear-gradient(90deg, #ff6600, #ffcc00)' it is '#ff6600'.
  if (bg.includes('gradient(')) return { backgroundImage: bg, backgroundColor: firstColour(bg) };
  return { backgroundColor: bg };
}

/**
 * Finds the first hex colour in a text. The match is greedy, so '#ff6600' is taken whole and not
 * cut to '#ff6'. A gradient written with rgb() or colour names has no match and gets the brand
 * colour.
 */
function firstColour(text: string): string {
  return /#[0-9a-fA-F]{3,8}/.exec(text)?.[0] ?? COLOR.brand;
}

/**
 * The link target serves as the React key, so two entries must not share one. The press hands over
 * the whole entry, leaving the choice of route to the caller.
 */
export function CategoryGrid({
  entries,
  onOpen,
}: {
  entries: HomeCategoryEntry[];
  onOpen: (e: HomeCategoryEntry) => void;
}) {
  return (
    <View style={s.categories} testID="home-categories">
      {entries.map((e) => (
        <Pressable key={e.linkTarget} style={s.categoryCell} onPress={() => onOpen(e)} role="button">
          {e.iconUrl ? (
            <LazyImage uri={e.iconUrl} mode="contain" style={s.categoryIcon} />
          ) : (
            <Text style={s.categoryEmoji}>{e.emoji}</Text>
          )}
          <Text style={s.categoryName} numberOfLines={1}>
            {e.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both cards have fixed texts and need no loaded data, so they can be drawn before any load has
 * answered; only the two destinations come from outside.
 */
export function Shortcuts({ onActivities, onGame }: { onActivities: () => void; onGame: () => void }) {
  return (
    <View style={s.shortcuts}>
      <Pressable style={s.shortcut} onPress={onActivities} role="button">
        <Text style={s.shortcutEmoji}>🎉</Text>
        <View style={s.shortcutBody}>
          <Text style={s.shortcutTitle}>活动专区</Text>
          {/* the whole line, on two lines where the card is narrow */}
          <Text style={s.shortcutDesc} numberOfLines={2}>
            整站活动 / 社区活动 / 商家券
          </Text>
          <Text style={s.shortcutGo}>立即进入 ›</Text>
        </View>
      </Pressable>
      <Pressable style={[s.shortcut, s.shortcutGap]} onPress={onGame} role="button">
        <Text style={s.shortcutEmoji}>🎮</Text>
        <View style={s.shortcutBody}>
          <Text style={s.shortcutTitle}>学做菜小游戏</Text>
          <Text style={s.shortcutDesc} numberOfLines={1}>
            边玩边学三道拿手菜
          </Text>
          <Text style={s.shortcutGo}>开始挑战 ›</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** A sideways row of cards: signature cards show the merchant and sales, mall cards only the price. */
export function CardRow({
  cards,
  onOpen,
  kind,
}: {
  cards: HomeProductCard[];
  onOpen: (id: unknown) => void;
  /**
   * Also forms the test id, 'signature-card' or 'mall-card', so renaming a kind changes what tests
   * look up.
   */
  kind: 'signature' | 'mall';
}) {
  // On signature cards an empty merchant drops its line, but sales are written even when 0, as
  // '已售0'.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      {cards.map((c, i) => (
        <Pressable
          key={`${c.id}-${i}`}
          style={s.rowCard}
          onPress={() => onOpen(c.id)}
          testID={`${kind}-card`}
        >
          <CardPicture isImg={c.isImg} uri={c.img} emoji={c.emoji} style={s.rowImage} />
          <View style={s.cardBody}>
            <Text style={s.cardName} numberOfLines={1}>
              {c.name}
            </Text>
            {kind === 'signature' && !!c.merchant && (
              <Text style={s.cardMeta} numberOfLines={1}>
                {'📍 ' + c.merchant}
              </Text>
            )}
            <View style={s.priceRow}>
              <Price parts={c} />
              {kind === 'signature' && <Text style={s.cardMeta}>{'已售' + c.sales}</Text>}
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Needs a real pick: the page state holds null until a chef room is found, so the caller checks
 * before drawing. The handler gets no id, so the caller has to bind the room itself. The dot is
 * drawn over cover and emoji alike.
 */
export function ChefCard({ pick, onOpen }: { pick: HomeChefPick; onOpen: () => void }) {
  return (
    <Pressable style={s.chefCard} onPress={onOpen} testID="chef-card">
      <View style={s.chefCover}>
        {pick.cover ? (
          <LazyImage uri={pick.cover} style={{ width: '100%', height: '100%' }} />
        ) : (
          <Text style={s.emoji}>{pick.emoji}</Text>
        )}
        <View style={s.chefDot} />
      </View>
      <View style={s.chefBody}>
        <Text style={s.chefTitle} numberOfLines={1}>
          {pick.title}
        </Text>
        <Text style={s.chefViewers}>{'🎬 ' + pick.viewersLabel}</Text>
      </View>
      <Text style={s.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Here isCoverImg decides between picture and emoji, not whether cover is filled, as it is in
 * ChefCard. The number viewers only decides whether the count appears; the text shown is
 * viewerText. Comparing with 0 yields a boolean, so a room without viewers leaves no stray 0
 * outside a Text.
 */
export function LiveRow({ cards, onOpen }: { cards: HomeLiveCard[]; onOpen: (id: unknown) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      {cards.map((c, i) => (
        <Pressable key={`${c.id}-${i}`} style={s.liveCard} onPress={() => onOpen(c.id)} testID="live-card">
          <View style={s.liveCover}>
            {c.isCoverImg ? (
              <LazyImage uri={c.cover} style={{ width: '100%', height: '100%' }} />
            ) : (
              <Text style={s.emoji}>{c.emoji}</Text>
            )}
            <View style={s.liveBadge}>
              <Text style={s.liveBadgeText}>{c.statusText}</Text>
            </View>
            {c.viewers > 0 && <Text style={s.liveViewers}>{'👁 ' + c.viewerText}</Text>}
          </View>
          <Text style={s.liveTitle} numberOfLines={1}>
            {c.title}
          </Text>
          <Text style={s.liveAnchor} numberOfLines={1}>
            {c.anchor}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
