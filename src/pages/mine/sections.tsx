/** The parts of the user centre: the user card, the asset bar, the order section, the menus and the footer. */
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { letterAvatar, type MineState } from './account';
import { ASSET_CELLS, ORDER_CELLS, type OrderTab } from './routing';
import type { MenuGroup, MenuRow } from './menus';
import { footerLines } from './footer';
import { styles as s } from './index.styles';
import { spokenName } from '../../lib/spokenName';

/**
 * Takes the first that applies: the picture, the letter on its colour, or the placeholder figure.
 * A picture in the state wins regardless of sign-in, while the edit band depends on sign-in alone.
 * The avatar is a Pressable inside the card's Pressable, and the inner one takes the tap, so
 * pressing it runs onAvatar and not onCard.
 */
function Avatar({ state, onPress, onImageError }: AvatarProps) {
  // Signed out there is no letter, which leads to the placeholder when there is no picture either.
  const letter = state.signedIn ? letterAvatar(state.nickname) : null;
  return (
    <Pressable style={s.avatar} onPress={onPress} testID="mine-avatar" aria-label="头像">
      {state.avatar ? (
        <LazyImage
          uri={state.avatar}
          style={s.avatarImage}
          onError={onImageError}
          testID="mine-avatar-image"
        />
      ) : letter ? (
        <View style={[s.avatarLetter, { backgroundColor: letter.color }]} testID="mine-avatar-letter">
          <Text style={s.avatarLetterText}>{letter.letter}</Text>
        </View>
      ) : (
        <Text style={s.avatarPlaceholder}>👤</Text>
      )}
      {state.signedIn && (
        <View style={s.avatarBand}>
          <Text style={s.avatarBandText}>编辑</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Avatar keeps no state of its own. When the picture fails to load it only reports this through
 * onImageError, and the letter appears once the owner passes a state without an avatar.
 */
interface AvatarProps {
  state: MineState;
  onPress: () => void;
  onImageError: () => void;
}

/**
 * The card and the avatar inside it have separate handlers, so the owner can send the two taps to
 * different places.
 */
interface UserCardProps {
  state: MineState;
  onCard: () => void;
  onAvatar: () => void;
  onAvatarError: () => void;
}

/**
 * Signed in, the phone and level lines are dropped when empty. The double negation matters: an
 * empty string left as a direct child of a View is text outside a Text element, which React Native
 * rejects, whereas false draws nothing. Signed out, the same space holds the invitation to log in,
 * and the whole card stays pressable in both cases.
 */
export function UserCard({ state, onCard, onAvatar, onAvatarError }: UserCardProps) {
  return (
    <Pressable style={s.card} onPress={onCard} testID="mine-card">
      <Avatar state={state} onPress={onAvatar} onImageError={onAvatarError} />
      <View style={s.cardInfo}>
        {state.signedIn ? (
          <>
            <Text style={s.nickname} numberOfLines={1} testID="mine-nickname">
              {state.nickname}
            </Text>
            {!!state.phone && <Text style={s.phone}>{state.phone}</Text>}
            {!!state.level && (
              <Text style={s.levelTag} testID="mine-level">
                {state.level}
              </Text>
            )}
          </>
        ) : (
          <>
            <Text style={s.loginTitle}>点击登录</Text>
            <Text style={s.loginHint}>登录后享受更多服务</Text>
          </>
        )}
      </View>
      <Text style={s.cardArrow}>›</Text>
    </Pressable>
  );
}

/**
 * Draws what ASSET_CELLS lists, each cell formatting its own value from the state, so a balance of
 * 12 reads "¥12". A tap hands the cell's route to onOpen and leaves navigation to the owner. The
 * label serves as key and test id, so labels must differ from each other.
 */
export function AssetBar({ state, onOpen }: { state: MineState; onOpen: (route: string) => void }) {
  return (
    <View style={s.assets}>
      {ASSET_CELLS.map((c) => (
        <Pressable
          key={c.label}
          style={s.assetCell}
          onPress={() => onOpen(c.route)}
          testID={`mine-asset-${c.label}`}
        >
          <Text style={s.assetValue}>{c.value(state)}</Text>
          <Text style={s.assetLabel}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The heading link passes 'all' and each cell passes its own status. Whether the user is signed in
 * is not looked at here; onOpen has to deal with that, as openOrderList does by leading to the
 * login page.
 */
export function OrderSection({ state, onOpen }: { state: MineState; onOpen: (tab: OrderTab) => void }) {
  return (
    <View style={s.section}>
      <View style={s.sectionHead}>
        <Text style={s.sectionTitle}>我的订单</Text>
        <Pressable onPress={() => onOpen('all')}>
          <Text style={s.sectionMore}>查看全部 &gt;</Text>
        </Pressable>
      </View>
      <View style={s.orderCells}>
        {ORDER_CELLS.map((c) => {
          // The badge is drawn above zero only, with the number as it is and no upper cap. The
          // explicit comparison is needed because a bare zero before && would itself be drawn as
          // text outside a Text element. The badges share one test id, so look for one inside its
          // order cell.
          const count = state.orderCounts[c.status];
          return (
            <Pressable
              key={c.status}
              style={s.orderCell}
              onPress={() => onOpen(c.status)}
              testID={`mine-order-${c.status}`}
            >
              <View style={s.orderIconBox}>
                <Text style={s.orderIcon}>{c.icon}</Text>
                {count > 0 && (
                  <View style={s.orderBadge} testID="mine-order-badge">
                    <Text style={s.orderBadgeText}>{count}</Text>
                  </View>
                )}
              </View>
              <Text style={s.orderLabel}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row is read out as one button whose label spokenName joins from the text, the bracketed note
 * and the extra, so a part added to the drawing has to be added to the label too. The extra is
 * tested against undefined and the note for being non-empty. The brand style comes second in the
 * list so that it overrides the normal extra colour.
 */
function Row({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <Pressable
      style={s.row}
      onPress={onPress}
      testID="mine-row"
      role="button"
      aria-label={spokenName(row.text, !!row.note && '（' + row.note + '）', row.extra)}
    >
      <View style={s.rowIconBox}>
        <Text style={s.rowIcon}>{row.icon}</Text>
      </View>
      <View style={s.rowTextBox}>
        <Text style={s.rowText}>{row.text}</Text>
        {!!row.note && (
          <Text style={s.rowNote} numberOfLines={1}>
            {'（' + row.note + '）'}
          </Text>
        )}
      </View>
      {row.extra !== undefined && (
        <Text style={[s.rowExtra, row.extraBrand && s.rowExtraBrand]}>{row.extra}</Text>
      )}
      <Text style={s.rowArrow}>›</Text>
    </Pressable>
  );
}

/**
 * Passes the whole row back on a tap, leaving it to the owner to hand row.action to runMenuAction
 * with its own handlers.
 */
export function MenuSection({ group, onRow }: { group: MenuGroup; onRow: (row: MenuRow) => void }) {
  return (
    <View style={s.section} testID={`mine-group-${group.title}`}>
      <Text style={s.groupTitle}>{group.title}</Text>
      {group.rows.map((row) => (
        <Row key={row.text} row={row} onPress={() => onRow(row)} />
      ))}
    </View>
  );
}

/**
 * Of the three lines just the record number can be pressed. The copying itself, and whatever is
 * shown afterwards, belongs to onCopyRecord.
 */
export function Footer({ onCopyRecord }: { onCopyRecord: () => void }) {
  const lines = footerLines();
  return (
    <View style={s.footer}>
      <Pressable onPress={onCopyRecord} testID="mine-record-number">
        <Text style={s.footerLine}>{lines.record}</Text>
      </Pressable>
      <Text style={s.footerLine}>{lines.operator}</Text>
      <Text style={s.footerLine}>{lines.service}</Text>
    </View>
  );
}
