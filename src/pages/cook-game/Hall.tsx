/** The hall view: the recommended game, every further game, and the way back. */
import { Pressable, Text, View } from 'react-native';
import { CardPicture } from '../../components/CardPicture';
import { fixImgUrl } from '../../services/request';
import { recommendTag, rowBadge, type HallEntry } from './hall';
import { styles as s } from './index.styles';

interface Props {
  /**
   * Order matters: the first entry becomes the large recommended card and the others form the
   * list. An empty array is drawn as still loading.
   */
  games: readonly HallEntry[];
  onOpen: (entry: HallEntry) => void;
  onHome: () => void;
}

/**
 * Uses the picture when `fixImgUrl` gives a non-empty address and passes the emoji along for
 * entries without one. `big` changes the style alone.
 */
function Picture({ entry, big }: { entry: HallEntry; big?: boolean }) {
  const uri = fixImgUrl(entry.img);
  return (
    <CardPicture uri={uri} isImg={uri !== ''} emoji={entry.emoji} style={big ? s.bigPicture : s.picture} />
  );
}

/**
 * Uses `||`, so an empty text gets the invitation to be the first player as well as a missing one.
 */
const statsLine = (e: HallEntry) => e.statsText || '快来当第一个玩家';

/**
 * Draws the entries in the order given and hands the tapped entry back whole, from the recommended
 * card and from the list alike. The way home stays available during loading.
 */
export function HallView({ games, onOpen, onHome }: Props) {
  // With no games `first` is undefined, which brings up the loading card, and `rest` is empty.
  // With a single game the recommended card stands alone, and the heading of the list is left out
  // along with the rows.
  const [first, ...rest] = games;
  return (
    <View testID="game-hall">
      <View style={s.header}>
        <Text style={s.title}>🎮 学做菜小游戏</Text>
        <Text style={s.subtitle}>边玩边学，越玩越会做菜</Text>
      </View>

      {!first ? (
        <View style={s.card} testID="game-loading">
          <Text style={s.bigGlyph}>🎮</Text>
          <Text style={s.hint}>游戏加载中…</Text>
        </View>
      ) : (
        <Pressable style={s.card} onPress={() => onOpen(first)} role="button" testID="game-recommend">
          <View style={s.recommendHead}>
            <Text style={s.recommendLabel}>为你推荐</Text>
            {recommendTag(first) !== '' && <Text style={s.tag}>{recommendTag(first)}</Text>}
          </View>
          <Picture entry={first} big />
          <Text style={s.gameName}>{first.name}</Text>
          <Text style={s.gameDesc}>{first.desc}</Text>
          <View style={s.recommendFoot}>
            <Text style={s.stats}>{statsLine(first)}</Text>
            <Text style={s.play}>开玩 →</Text>
          </View>
        </Pressable>
      )}

      {rest.length > 0 && (
        <>
          <Text style={s.divider}>全部小游戏</Text>
          {rest.map((e) => (
            <Pressable key={e.rowKey} style={s.row} onPress={() => onOpen(e)} role="button" testID="game-row">
              <Picture entry={e} />
              <View style={s.rowMain}>
                <Text style={s.gameName} numberOfLines={1}>
                  {e.name}
                  {rowBadge(e) !== '' && <Text style={s.badge}>{' ' + rowBadge(e)}</Text>}
                </Text>
                <Text style={s.gameDesc} numberOfLines={1}>
                  {e.desc}
                </Text>
                <Text style={s.stats}>{statsLine(e)}</Text>
              </View>
              <Text style={s.arrow}>›</Text>
            </Pressable>
          ))}
        </>
      )}

      <Pressable style={s.link} onPress={onHome} role="link" testID="game-home">
        <Text style={s.linkText}>← 返回首页</Text>
      </Pressable>
    </View>
  );
}
