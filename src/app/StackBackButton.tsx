import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { alongLine } from '../ui/readingDirection';
import { COLORS } from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import { Icon } from '../ui/widgets/Icon';

const GLYPH = 24;

/**
 * The back button of the one route whose stack header shows: named in the current language, a
 * finger's size, pointing back along the reading direction. (The kit's own would be named after
 * the route below and drawn smaller.)
 */
export function StackBackButton({ canGoBack }: { canGoBack?: boolean }) {
  const navigation = useNavigation();
  const t = useText();
  const { isRTL } = useLang();
  if (!canGoBack) return null;
  return (
    <Pressable
      testID="stack-back"
      accessibilityRole="button"
      accessibilityLabel={t.a11yBack}
      onPress={() => navigation.goBack()}
      style={touchArea(GLYPH)}
    >
      <Icon name={alongLine('chevron-back', isRTL)} size={GLYPH} color={COLORS.white} />
    </Pressable>
  );
}
