/** The two cards of the blog tab: a community post and one of the user's own posts. */
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { blogStatusInfo, type BlogCard, type MyBlogCard } from '../../lib/blog';
import { styles as s, TONE } from './index.styles';

/**
 * Empty strings go through `!!` because React Native refuses a bare string outside Text, and `''
 * && …` would yield one. Counts are compared with 0 instead: likes of 0 draw nothing, views of 120
 * draw '👁120'.
 */
export function BlogCardView({ card, onOpen }: { card: BlogCard; onOpen: () => void }) {
  return (
    <Pressable style={s.card} onPress={onOpen} role="link" testID="blog-card">
      <Text style={s.title}>{card.title}</Text>
      {!!card.summary && <Text style={s.summary}>{card.summary}</Text>}
      <View style={s.metaRow}>
        <Text style={s.meta}>{'✍️ ' + card.author}</Text>
        {!!card.category && <Text style={s.tag}>{card.category}</Text>}
      </View>
      <View style={s.metaRow}>
        {!!card.time && <Text style={s.meta}>{card.time}</Text>}
        {card.views !== 0 && <Text style={s.meta}>{'👁' + card.views}</Text>}
        {card.likes !== 0 && <Text style={s.meta}>{'👍' + card.likes}</Text>}
        {card.orders !== 0 && <Text style={s.meta}>{'🛒' + card.orders}</Text>}
      </View>
      {!!card.image && <LazyImage uri={card.image} style={s.cover} />}
    </Pressable>
  );
}

/**
 * The status picks the badge text, its tone and the edit label through blogStatusInfo. Delete sits
 * under the same condition as edit, so a status with an empty edit label shows neither button. The
 * rejection reason needs both the 'rejected' status and a non-empty text; a leftover reason on a
 * post in another state stays hidden.
 */
export function MyBlogCardView({
  card,
  onEdit,
  onDelete,
}: {
  card: MyBlogCard;
  /**
   * Both callbacks get no id, so the code drawing the card must bind them to this post.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  const info = blogStatusInfo(card.status);
  return (
    <View style={s.myCard} testID="my-blog-card">
      <View style={s.myText}>
        <View style={s.myTitleRow}>
          <Text style={s.myTitle} numberOfLines={2}>
            {card.title}
          </Text>
          <Text style={[s.badge, TONE[info.tone]]} testID="my-blog-badge">
            {info.label}
          </Text>
        </View>
        {!!card.summary && <Text style={s.summary}>{card.summary}</Text>}
        {card.status === 'rejected' && !!card.reason && (
          <Text style={s.reason}>{'驳回原因：' + card.reason}</Text>
        )}
        {!!card.time && <Text style={s.meta}>{card.time}</Text>}
        {!!info.editText && (
          <View style={s.buttons}>
            <Pressable style={s.button} onPress={onEdit} role="button">
              <Text style={s.buttonText}>{info.editText}</Text>
            </Pressable>
            <Pressable style={s.button} onPress={onDelete} role="button">
              <Text style={s.buttonText}>删除</Text>
            </Pressable>
          </View>
        )}
      </View>
      {!!card.image && <LazyImage uri={card.image} style={s.thumb} />}
    </View>
  );
}
