export { Carousel, CAROUSEL_DEFAULT_INTERVAL } from './Carousel';
export type { CarouselProps } from './Carousel';
export { LazyImage } from './LazyImage';
export type { LazyImageProps } from './LazyImage';
export { PlainImage } from './PlainImage';
export type { PlainImageProps } from './PlainImage';
export { Tap } from '../ui/Tap';
export type { TapProps } from '../ui/Tap';
