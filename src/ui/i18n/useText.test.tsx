/*
 * Checks which texts useText gives with and without a LanguageProvider above it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageProvider } from './LanguageProvider';
import { useText } from './useText';
import { zh } from './zh';

function Shows() {
  const t = useText();
  return <Text testID="texts">{JSON.stringify([t.loadMore, t.noFavorites, t.addToCart])}</Text>;
}

/**
 * The texts travel as JSON, so an empty string stays visible as its own entry.
 */
const shown = () => JSON.parse(String(screen.getByTestId('texts').props.children));

describe('useText', () => {
  it('gives the current table inside a language owner', async () => {
    render(
      <LanguageProvider>
        <Shows />
      </LanguageProvider>,
    );
    // Holds on the first render, because the provider starts in Chinese before the store is read.
    expect(shown()).toEqual([zh.loadMore, zh.noFavorites, zh.addToCart]);
  });

  it('keeps the fixed Chinese texts outside any owner, and nothing for the other keys', () => {
    render(<Shows />);
    // addToCart is not among the fixed texts, so it reads as ''.
    expect(shown()).toEqual(['加载更多', '暂无收藏', '']);
  });
});
