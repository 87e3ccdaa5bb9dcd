/**
 * A carousel of slides that advances by itself, loops from the last slide to
 * the first and shows dots. 5 s a slide unless the page sets its interval.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { touchAt } from '../ui/touch';
import { COLOR } from '../../styles/tokens';

export interface CarouselProps {
  children: ReactNode;
  /** Milliseconds between turns. */
  interval?: number;
  /** Milliseconds a turn takes. */
  duration?: number;
  autoplay?: boolean;
  /**
   * When false, both the timer and a swipe stop at the first and last slide instead of wrapping.
   */
  circular?: boolean;
  indicatorDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Called with the new index after a timed turn or a swipe, but not when slides are removed and
   * the position is merely clamped.
   */
  onChange?: (index: number) => void;
  testID?: string;
}

export const CAROUSEL_DEFAULT_INTERVAL = 5000;
/**
 * Horizontal travel a swipe must exceed; a move of exactly 30 turns nothing.
 */
const SWIPE_MIN = 30;

/**
 * The slides lie side by side on a track as wide as all of them, and a turn shifts that track.
 * With 3 slides and current 1 the track is 300% of the frame and moves by -33.3% of its own width,
 * which is one frame.
 */
export function Carousel({
  children,
  interval = CAROUSEL_DEFAULT_INTERVAL,
  duration = 500,
  autoplay = true,
  circular = true,
  indicatorDots = true,
  dotColor = 'rgba(255,255,255,0.4)',
  activeDotColor = COLOR.white,
  style,
  onChange,
  testID,
}: CarouselProps) {
  // toArray drops null and boolean children, so a slide left out by a condition takes no place and
  // gets no dot.
  const slides = Children.toArray(children);
  const count = slides.length;
  const [index, setIndex] = useState(0);
  const touchX = useRef<number | null>(null);
  // Holds the newest callback, so a parent passing a new function on every draw doesn't restart
  // the timer.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // The stored index can outlast its slide: index 4 with 3 slides left draws slide 2.
  const current = count > 0 ? Math.min(index, count - 1) : 0;

  const goTo = (next: number) => {
    if (count <= 1) return;
    // Adding count keeps a step back from going negative: with 4 slides, -1 gives 3 and 4 gives 0.
    // Without circular the same steps stay at 0 and 3.
    const wrapped = circular ? (next + count) % count : Math.max(0, Math.min(count - 1, next));
    if (wrapped === current) return;
    setIndex(wrapped);
    onChangeRef.current?.(wrapped);
  };

  // One timeout per slide, not a repeating timer: a change of current, by swipe or by turn, clears
  // it and starts a full interval again.
  useEffect(() => {
    if (!autoplay || count <= 1) return;
    const timer = setTimeout(() => {
      const next = current + 1;
      // Nothing changes here, so the effect doesn't run again and the turning ends on the last
      // slide.
      if (next >= count && !circular) return;
      setIndex(next % count);
      onChangeRef.current?.(next % count);
    }, interval);
    return () => clearTimeout(timer);
  }, [autoplay, count, current, interval, circular]);

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onTouchStart={(e: unknown) => (touchX.current = touchAt(e, 'touches', 'pageX'))}
      onTouchEnd={(e: unknown) => {
        const start = touchX.current;
        const end = touchAt(e, 'changedTouches', 'pageX');
        touchX.current = null;
        // Compared with null rather than tested for truth, since 0 is a valid start at the left
        // edge.
        if (start == null || typeof end !== 'number') return;
        // A finger moving right brings the previous slide, moving left the next: from 200 to 150
        // is 50 to the left, so current + 1.
        if (end - start > SWIPE_MIN) goTo(current - 1);
        else if (start - end > SWIPE_MIN) goTo(current + 1);
      }}
    >
      <View
        style={[
          styles.track,
          {
            width: `${Math.max(1, count) * 100}%`,
            transform: [{ translateX: `${(-current * 100) / Math.max(1, count)}%` }],
            transitionProperty: 'transform',
            transitionDuration: `${duration}ms`,
            transitionTimingFunction: 'ease-out',
          } as ViewStyle,
        ]}
      >
        {slides.map((slide, i) => (
          <View
            key={i}
            style={[styles.slide, { width: `${100 / Math.max(1, count)}%` }]}
            aria-hidden={i !== current}
            testID={`slide-${i}`}
          >
            {slide}
          </View>
        ))}
      </View>
      {indicatorDots && count > 1 && (
        <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
          {slides.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === current ? activeDotColor : dotColor }]}
              testID={i === current ? 'carousel-dot-active' : 'carousel-dot'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  track: { flexDirection: 'row', height: '100%' },
  slide: { height: '100%', overflow: 'hidden' },
  slideUnmeasured: { width: '100%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
