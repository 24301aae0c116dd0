import type { TranslationKey } from '../../ui/i18n/zh';

export type BannerSlide = { title: TranslationKey; sub: TranslationKey; tag: TranslationKey };

export const BANNER_SLIDES: readonly BannerSlide[] = [
  { title: 'slide1Title', sub: 'slide1Sub', tag: 'slide1Tag' },
  { title: 'slide2Title', sub: 'slide2Sub', tag: 'slide2Tag' },
  { title: 'slide3Title', sub: 'slide3Sub', tag: 'slide3Tag' },
];

/** The slide after `index` of `count`, the last one leading back to the first. */
export function nextSlide(index: number, count: number): number {
  return (index + 1) % count;
}
