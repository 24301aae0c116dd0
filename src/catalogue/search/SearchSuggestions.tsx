/*
 * Shows the suggestions as a panel of rows over a backdrop that fills the parent view. Pressing a
 * row hands the whole suggestion to onChoose, and pressing outside the panel calls onDismiss. The
 * component never hides itself: the parent must stop rendering it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import type { TranslationKey } from '../../ui/i18n/zh';
import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { SearchSuggestion } from './searchApi';

/**
 * Typed as a Record over the kinds, so a kind added to SearchSuggestion fails to compile until it
 * has an icon and a label here.
 */
const KINDS: Record<SearchSuggestion['kind'], { glyph: IconName; label: TranslationKey }> = {
  search: { glyph: 'search-outline', label: 'suggestionSearch' },
  category: { glyph: 'grid-outline', label: 'suggestionCategory' },
  product: { glyph: 'cube-outline', label: 'suggestionProduct' },
};

type Props = {
  suggestions: readonly SearchSuggestion[];
  onChoose: (suggestion: SearchSuggestion) => void;
  /** A press beside the list: the screen below is wanted. */
  onDismiss: () => void;
};

/** The suggestions for what is being typed, drawn over whatever the screen shows below them. */
export function SearchSuggestions({ suggestions, onChoose, onDismiss }: Props) {
  const t = useText();
  // The backdrop comes before the panel, so the panel is drawn above it and takes the presses on
  // its rows. With "handled", a tap on a row while the keyboard is up chooses it at once instead
  // of only closing the keyboard.
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="search-suggestions-dismiss"
        accessibilityRole="button"
        accessibilityLabel={t.a11yClose}
        onPress={onDismiss}
        style={styles.backdrop}
      />
      <ScrollView
        testID="search-suggestions"
        accessibilityLabel={t.searchSuggestions}
        keyboardShouldPersistTaps="handled"
        style={styles.panel}
      >
        {suggestions.map((suggestion, index) => {
          const { glyph, label } = KINDS[suggestion.kind];
          // The key joins kind and text, so "tea" as a search and "tea" as a category remain
          // separate rows. The divider is a top border skipped at index 0: three rows get two
          // lines, both between rows.
          return (
            <Pressable
              key={`${suggestion.kind}:${suggestion.text}`}
              testID={`search-suggestion-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${suggestion.text}, ${t[label]}`}
              onPress={() => onChoose(suggestion)}
              style={[styles.row, index > 0 && styles.divider]}
            >
              <Icon name={glyph} size={18} color={COLORS.textLight} />
              <Text numberOfLines={1} style={styles.text}>
                {suggestion.text}
              </Text>
              <Text style={styles.kind}>{t[label]}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the panel as tall as its
 * rows, leaving backdrop below a short list to press. A long list still shrinks to the space and
 * scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: COLORS.overlay,
  },
  panel: {
    flexGrow: 0,
    margin: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  row: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.divider },
  text: { flex: 1, fontSize: FONT_SIZE.md, color: COLORS.text },
  kind: { fontSize: FONT_SIZE.xs, color: COLORS.textLight },
});
