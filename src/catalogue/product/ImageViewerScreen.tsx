/*
 * Shows a product's pictures full screen in a horizontal pager with a counter, page dots and
 * tap-to-zoom. The route parameters give the image list and the starting position; the list is
 * turned into usable URLs before anything is counted. The index in view and the zoom flag drive
 * the overlays, while one animated scale drives the pictures. When a scroll comes to rest on
 * another page, the index moves on and the zoom is undone together.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { StatusBar } from '../../core/platform/statusBar';
import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import { useColumnWidth } from '../../ui/column';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, getImageUrl, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { useLangTheme } from '../../ui/useLangTheme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { pageAtOffset, viewerCounter } from './pagerRules';
import { onScrollRest } from './scrollRest';

const ZOOMED_SCALE = 2.5;
const SPRING_FRICTION = 8;
const CLOSE_GLYPH = 28;
/** The picture box keeps this share of the window height. */
const PICTURE_HEIGHT_SHARE = 0.7;
// react-native-web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Props = Pick<ScreenProps<'ImageViewer'>, 'route'>;

/**
 * Starting an animation on a value stops the one already running on it, so quick repeated taps
 * simply change the target from wherever the scale stands.
 */
function springTo(scale: Animated.Value, toValue: number): void {
  Animated.spring(scale, {
    toValue,
    friction: SPRING_FRICTION,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

export function ImageViewerScreen({ route }: Props) {
  const shell = useShellNavigation();
  const { safeTop, isRTL } = useLangTheme();
  const t = useText();
  const { height } = useWindowDimensions();
  // Page boxes, item offsets and the page calculation at rest all use this one width. If one of
  // them used the window width instead, pages and index would drift apart wherever the column is
  // narrower.
  const width = useColumnWidth();
  const initialIndex = route.params?.initialIndex ?? 0;
  const images = route.params?.images;
  // A missing or non-array list becomes an empty one, and entries without a URL drop out. For ['',
  // '/only.png'] one picture remains, at position 0, and the count, the dots and the index all
  // refer to this filtered list.
  const pictures = useMemo(
    () =>
      (Array.isArray(images) ? images : [])
        .map((image) => getImageUrl(image))
        .filter((uri): uri is string => uri !== undefined),
    [images],
  );
  const count = pictures.length;
  // The start index is read on the first render only; later parameter changes do not move the
  // pager. It is kept as given, while the pager's own start position is clamped to the list.
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  // One scale for every page: a page only changes once the zoom has been undone.
  const scale = useRef(new Animated.Value(1)).current;

  // The flag and the animation change together: from normal size a tap springs to 2.5 and hides
  // the hint, and the next tap springs back to 1. The callback depends on zoomed, as a stale value
  // would repeat the same direction.
  const toggleZoom = useCallback(() => {
    springTo(scale, zoomed ? 1 : ZOOMED_SCALE);
    setZoomed(!zoomed);
  }, [scale, zoomed]);

  // Runs when scrolling has come to rest, not while dragging. With a width of 400, resting at 400
  // is page 1.
  const onRest = (offset: number) => {
    const page = pageAtOffset(offset, width);
    // Resting on the same page ends here, so a swipe that springs back keeps the zoom.
    if (page === index) return;
    setIndex(page);
    // The scale is shared, so without this reset the newly shown picture would appear enlarged as
    // well.
    springTo(scale, 1);
    setZoomed(false);
  };

  // The animated box and the image share this size, so "contain" fits the picture before scaling.
  // A window 800 high gives a box 560 high.
  const pictureBox = { width, height: height * PICTURE_HEIGHT_SHARE };

  // The bar and the foot follow the pager in the tree and are therefore drawn over it; the foot
  // takes no touches, so taps there reach the picture. Keys join position and URL because the same
  // picture may occur twice. getItemLayout lets the list open at a later page without measuring
  // the earlier ones. With three pictures a start of 5 is clamped to 2 and a negative one to 0; an
  // empty list gets no start index.
  return (
    <View testID="image-viewer" style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        testID="viewer-pager"
        data={pictures}
        keyExtractor={(uri, position) => `${position}-${uri}`}
        horizontal
        // Arabic reads from the right: the first picture sits there, the next comes from the left.
        inverted={isRTL}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.pager, CONTAINED_SWIPE]}
        getItemLayout={(_data, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        // A start past the end shows the last picture; the counter still reads the given index.
        initialScrollIndex={count > 0 ? Math.min(Math.max(initialIndex, 0), count - 1) : undefined}
        {...onScrollRest(onRest)}
        renderItem={({ item, index: position }) => (
          <View style={[styles.page, { width, height }]}>
            <Pressable
              testID={`viewer-picture-${position}`}
              accessibilityRole="button"
              accessibilityLabel={`${t.tapToZoom} ${position + 1} / ${count}`}
              onPress={toggleZoom}
            >
              <Animated.View style={[pictureBox, { transform: [{ scale }] }]}>
                <Image source={{ uri: item }} resizeMode="contain" style={pictureBox} />
              </Animated.View>
            </Pressable>
          </View>
        )}
      />
      <View style={[styles.topBar, { paddingTop: safeTop + SPACING.sm }]}>
        <Pressable
          testID="viewer-close"
          accessibilityRole="button"
          accessibilityLabel={t.a11yClose}
          onPress={shell.goBack}
          style={styles.close}
        >
          <Icon name="close" size={CLOSE_GLYPH} color={COLORS.white} />
        </Pressable>
        <Text testID="viewer-counter" style={styles.counter}>
          {viewerCounter(index, count)}
        </Text>
        <View style={styles.balance} />
      </View>
      <View style={styles.foot} pointerEvents="none">
        {count > 1 ? (
          <View style={styles.dots}>
            {pictures.map((uri, position) => (
              <View
                key={`${position}-${uri}`}
                testID={position === index ? 'viewer-dot-current' : 'viewer-dot'}
                style={[styles.dot, position === index && styles.currentDot]}
              />
            ))}
          </View>
        ) : null}
        {zoomed ? null : (
          <View testID="viewer-hint" style={styles.hint}>
            <Icon name="expand-outline" size={14} color={COLORS.white} />
            <Text style={styles.hintText}>{t.tapToZoom}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the page clips a zoomed picture at its own page's edge, so it does not spill
 * over its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  // Pages run left to right in every language, so that the offset counts pages from the first.
  pager: { direction: 'ltr' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  close: {
    width: TOUCH_MIN,
    height: TOUCH_MIN,
    borderRadius: TOUCH_MIN / 2,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: COLORS.white, fontSize: FONT_SIZE.lg },
  balance: { width: CLOSE_GLYPH },
  foot: { position: 'absolute', bottom: SPACING.xxxl, start: 0, end: 0, alignItems: 'center' },
  // The first dot stands at the start of the reading direction, like the first picture.
  dots: { flexDirection: 'row', gap: 6, marginBottom: SPACING.md },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  currentDot: { width: 20, backgroundColor: COLORS.white },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  hintText: { color: COLORS.white, fontSize: FONT_SIZE.sm, opacity: 0.8 },
});
