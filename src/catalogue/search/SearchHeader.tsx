/*
 * Draws the top bar of the search: a back arrow, the text box with its clear button, and a submit
 * button. The text lives with the owner, which gets each change through onChangeQuery and passes
 * it back as query. Submitting from the keyboard and from the button both call the same onSubmit
 * without the term, so the owner must read the text it holds.
 */
import type { Ref } from 'react';
import type { TextInput as TextField } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { alongLine } from '../../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN, touchArea } from '../../ui/touchArea';
import { useLangTheme } from '../../ui/useLangTheme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import { SEARCH_TERM_LIMIT } from './searchParams';

/**
 * The callbacks report what was tapped and do nothing else here; emptying the box on clear, for
 * instance, happens when the owner passes an empty query.
 */
type Props = {
  query: string;
  /**
   * Gives the owner the native field, so it can call focus on it beyond the autoFocus that applies
   * when the field mounts.
   */
  inputRef: Ref<TextField>;
  onChangeQuery: (query: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onBack: () => void;
};

/**
 * Each size is used twice, for the icon and for touchArea, so the touch area stays matched to the
 * drawn glyph when a size changes.
 */
const BACK_GLYPH = 24;
const CLEAR_GLYPH = 18;
/** The drawn height of the search box; the field inside it takes a finger's height. */
const BOX_HEIGHT = 38;

/**
 * The clear button shows for any non-empty text, spaces included, since query is compared with ''
 * and not trimmed.
 */
export function SearchHeader({ query, inputRef, onChangeQuery, onSubmit, onClear, onBack }: Props) {
  const t = useText();
  // The top padding comes from the language theme, and isRTL lets the back chevron point against
  // the reading direction.
  const { headerPaddingTop, isRTL } = useLangTheme();
  return (
    <View style={[styles.bar, { paddingTop: headerPaddingTop }]}>
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel={t.a11yBack}
        onPress={onBack}
        style={touchArea(BACK_GLYPH)}
      >
        <Icon name={alongLine('chevron-back', isRTL)} size={BACK_GLYPH} color={COLORS.text} />
      </Pressable>
      <View style={styles.box}>
        <Icon name="search" size={16} color={COLORS.textMuted} />
        <TextInput
          ref={inputRef}
          testID="search-input"
          accessibilityLabel={t.search}
          autoFocus
          value={query}
          onChangeText={onChangeQuery}
          maxLength={SEARCH_TERM_LIMIT}
          onSubmitEditing={onSubmit}
          placeholder={t.searchPlaceholderSearch}
          placeholderTextColor={COLORS.textMuted}
          returnKeyType="search"
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t.a11yClose}
            onPress={onClear}
            style={touchArea(CLEAR_GLYPH)}
          >
            <Icon name="close-circle" size={CLEAR_GLYPH} color={COLORS.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="search-submit"
        accessibilityRole="button"
        onPress={onSubmit}
        style={[touchArea(0, FONT_SIZE.md), styles.submitTouch]}
      >
        <Text style={styles.submit}>{t.search}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field is TOUCH_MIN tall inside a box of 38, and the negative margins take the difference
 * back from the layout. If TOUCH_MIN were 44, each margin would be -3 and the field would count as
 * 44 - 6 = 38, so it fits the box while a tap just outside the frame still reaches it. Changing
 * BOX_HEIGHT keeps this balance; a fixed margin would not.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    height: BOX_HEIGHT,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  // The box draws its own frame, so the browser's focus ring is left out. The browser draws its
  // ring for the default outline style whatever the width, hence a zero-width solid outline.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_MIN,
    marginVertical: -(TOUCH_MIN - BOX_HEIGHT) / 2,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: FONT_SIZE.md,
    color: COLORS.text,
  },
  // A word wide: only the height needs to grow.
  submitTouch: { marginHorizontal: 0 },
  submit: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
});
