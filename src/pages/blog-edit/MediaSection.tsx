/** The editor's picture grid and video line, with their add tiles and remove controls. */
import { Pressable, Text, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import type { MediaItem } from './media';
import { styles as s } from './index.styles';

/**
 * The add tile goes away once this many pictures are in the grid. The grid does not cut a longer
 * list, it draws whatever it is given.
 */
export const MAX_IMAGES = 9;

/**
 * Holds no state: the caller owns the list, and a tap only reports back. `locked` is tested in the
 * handler as well as set as `disabled`, and it governs the remove controls only.
 */
export function ImageGrid(p: {
  images: readonly MediaItem[];
  /** Removing is off while a save runs. */
  locked: boolean;
  /**
   * Carries no number of free places. With 7 pictures the tile is still there and 2 more fit, so
   * limiting a pick of several is up to the caller.
   */
  onAdd: () => void;
  /**
   * Gets the item's key, not its position, so the right picture is meant even when the list has
   * shifted.
   */
  onRemove: (key: string) => void;
}) {
  return (
    <View style={s.grid}>
      {p.images.map((item) => (
        <View key={item.key} style={s.thumb} testID="blog-edit-image">
          <LazyImage uri={item.displayUrl} style={s.thumbImage} eager />
          {item.uploading && <Text style={s.mask}>上传中…</Text>}
          <Pressable
            style={[s.remove, p.locked && s.off]}
            onPress={() => !p.locked && p.onRemove(item.key)}
            disabled={p.locked}
            role="button"
            aria-label="删除图片"
            aria-disabled={p.locked}
          >
            <Text style={s.removeText}>✕</Text>
          </Pressable>
        </View>
      ))}
      {p.images.length < MAX_IMAGES && (
        <Pressable
          style={s.add}
          onPress={p.onAdd}
          role="button"
          aria-label="添加图片"
          testID="blog-edit-add-image"
        >
          <Text style={s.addSign}>+</Text>
          <Text style={s.addText}>添加图片</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * There is room for one video: null draws the add tile, and a video puts the line in its place, so
 * another can be added only after removal. That is also why `onRemove` needs no key.
 */
export function VideoLine(p: {
  video: MediaItem | null;
  locked: boolean;
  onAdd: () => void;
  onRemove: () => void;
}) {
  if (!p.video) {
    return (
      <Pressable
        style={s.add}
        onPress={p.onAdd}
        role="button"
        aria-label="添加视频"
        testID="blog-edit-add-video"
      >
        <Text style={s.addSign}>▶</Text>
        <Text style={s.addText}>添加视频</Text>
      </Pressable>
    );
  }
  // An unfinished upload changes the text only; the video can still be removed unless `locked` is
  // set.
  return (
    <View style={s.line} testID="blog-edit-video">
      <Text style={s.lineText}>{'🎬 视频已添加' + (p.video.uploading ? '（上传中…）' : '')}</Text>
      <Pressable
        onPress={() => !p.locked && p.onRemove()}
        disabled={p.locked}
        role="button"
        aria-label="删除视频"
        aria-disabled={p.locked}
        style={p.locked && s.off}
      >
        <Text style={s.lineClose}>✕</Text>
      </Pressable>
    </View>
  );
}
