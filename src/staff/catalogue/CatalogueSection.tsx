import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../ui/theme';
import type { SectionProps } from '../sectionProps';
import { useStaffText } from '../useStaffText';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { CategoriesPane } from './CategoriesPane';
import { HomePane } from './HomePane';
import { ProductsPane } from './ProductsPane';
import { SheetsPane } from './SheetsPane';

type Pane = 'products' | 'categories' | 'home' | 'sheets';

/** The shop's own catalogue: its products, the category tree, the home page, sheets in and out.
 * Each pane is drawn when chosen, reading the catalogue as it then stands. */
export function CatalogueSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const [pane, setPane] = useState<Pane>('products');
  // Nothing is asked for until the section is first shown.
  const [shown, setShown] = useState(active);
  useEffect(() => {
    if (active) setShown(true);
  }, [active]);
  if (!shown) return null;
  return (
    <View testID="staff-catalogue" style={styles.section}>
      <ChoiceChips<Pane>
        testID="staff-catalogue-pane"
        label={t.sectionCatalogue}
        chosen={pane}
        onChoose={setPane}
        choices={[
          { value: 'products', label: t.catalogueProducts },
          { value: 'categories', label: t.catalogueCategories },
          { value: 'home', label: t.catalogueHome },
          { value: 'sheets', label: t.catalogueSheets },
        ]}
      />
      <View style={styles.pane}>
        {pane === 'products' ? <ProductsPane wide={wide} /> : null}
        {pane === 'categories' ? <CategoriesPane wide={wide} /> : null}
        {pane === 'home' ? <HomePane /> : null}
        {pane === 'sheets' ? <SheetsPane /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, gap: SPACING.md },
  pane: { flex: 1 },
});
