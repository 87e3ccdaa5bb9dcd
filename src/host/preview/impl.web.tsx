/**
 * The browser's viewers, drawn over the whole phone screen by `PreviewLayer`:
 * the image viewer shows one image at a time, fitted, on black, with its
 * position; swipe or the side arrows move, a tap closes. The video player
 * plays one video, fitted, on black, with the browser's own controls, and
 * closes with its close button.
 */
import { createElement, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closePreview, getPreview, stepImages, subscribePreview } from './state';
import { touchAt } from '../ui/touch';
import { COLOR } from '../../styles/tokens';

/**
 * Pixels a finger must travel sideways, and exceed, to count as a swipe: 30 is still a tap, 31
 * turns the image.
 */
const SWIPE_MIN = 30;

/**
 * Draws whatever the preview state holds and keeps no copy of it. Arrows, swipes and taps change
 * that state, and the subscription brings the new image or the closed state back here.
 */
export function PreviewLayer() {
  const shown = useSyncExternalStore(subscribePreview, getPreview);
  const touchX = useRef<number | null>(null);
  const swiped = useRef(false);
  // Must stay below the hooks, which React needs to run in the same order on each render, whether
  // or not a preview is open.
  if (!shown) return null;
  // Keyed by the preview's id, so opening another video mounts a new player even when the address
  // is the same.
  if (shown.kind === 'video') return <VideoPlayer key={shown.id} url={shown.url} />;
  const { urls, index } = shown;
  const many = urls.length > 1;
  return (
    <View
      style={styles.mask}
      testID="image-preview"
      role="dialog"
      aria-modal
      aria-label="图片预览"
      onTouchStart={(e: unknown) => {
        touchX.current = touchAt(e, 'touches', 'pageX');
        // A new touch starts as a possible tap, whatever the last gesture was.
        swiped.current = false;
      }}
      onTouchEnd={(e: unknown) => {
        const start = touchX.current;
        const end = touchAt(e, 'changedTouches', 'pageX');
        touchX.current = null;
        // Without both positions there is no distance to judge, so the gesture is left to the
        // press handler.
        if (start == null || typeof end !== 'number') return;
        if (Math.abs(end - start) > SWIPE_MIN) {
          swiped.current = true;
          // Moving left shows the next image: from 200 to 150 the distance is 50 and the end is
          // smaller, so the step is 1. From 150 to 200 it is -1.
          stepImages(end < start ? 1 : -1);
        }
      }}
    >
      <Pressable
        style={styles.fill}
        onPress={() => {
          // A swipe over the image can also end as a press, which must not close the viewer. The
          // flag is cleared afterwards, so the next press closes it even if no touch came before,
          // as with a mouse.
          if (!swiped.current) closePreview();
          swiped.current = false;
        }}
        testID="image-preview-close"
        aria-label="关闭"
      >
        <Image
          source={{ uri: urls[index] }}
          resizeMode="contain"
          style={styles.image}
          testID="image-preview-image"
        />
      </Pressable>
      {many && (
        <>
          <Text style={styles.counter} testID="image-preview-counter">{`${index + 1} / ${urls.length}`}</Text>
          {index > 0 && (
            <Pressable
              style={[styles.arrow, styles.left]}
              onPress={() => stepImages(-1)}
              testID="image-preview-prev"
              aria-label="上一张"
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
          )}
          {index < urls.length - 1 && (
            <Pressable
              style={[styles.arrow, styles.right]}
              onPress={() => stepImages(1)}
              testID="image-preview-next"
              aria-label="下一张"
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The video is a plain DOM element, as react-native has no video component, so its style is
 * ordinary CSS. The close button comes after it and is placed absolutely, which keeps it on top of
 * the picture.
 */
function VideoPlayer({ url }: { url: string }) {
  return (
    <View style={styles.mask} testID="video-preview" role="dialog" aria-modal aria-label="视频播放">
      <View style={styles.fill}>
        {createElement('video', {
          src: url,
          controls: true,
          autoPlay: true,
          playsInline: true,
          style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: COLOR.black },
          'data-testid': 'video-preview-video',
        })}
      </View>
      <Pressable
        style={styles.close}
        onPress={() => closePreview()}
        testID="video-preview-close"
        aria-label="关闭"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The mask covers its positioned parent and lies above siblings with a lower `zIndex`. The arrows'
 * top margin of -24 is half their height of 48, which centres them on the 50% line.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 40,
    backgroundColor: COLOR.black,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: COLOR.white,
    fontSize: 14,
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  arrowText: { color: 'rgba(255,255,255,0.85)', fontSize: 32 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: COLOR.white, fontSize: 24 },
});
