/*
 * Draws the store document's listed categories as a grid of tiles and decides what a tap on each
 * one opens. The document arrives through useMagicStore and WaitingView, and listedCategories
 * picks and orders the tiles. An ordinary tile goes through openCategoryProducts with its slugs,
 * while the combos tile pushes a page that loads its own products.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/models/category.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useClients } from '@/provider/app-registry';
import { AuthProvider } from '@/provider/auth.provider';
import { ProductsProvider } from '@/provider/products.provider';
import { useReadProvider } from '@/provider/registry';
import { useMagicStore } from '@/provider/use-magic-store';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { CategoryCard } from '@/widgets/card/category-card';
import { openCategoryProducts } from '@/widgets/card/open-category-products';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { CombosPage } from './combos-page';
import { combosCategoryId, listedCategories } from './listed-categories';

/** "/categories": every category that has a place on the categories screen, the combos entry among them. */
export function CategoriesPage() {
  const catalogue = useClients().categoryFilters;
  const navigation = useAppNavigation();
  const products = useReadProvider(ProductsProvider);
  const auth = useReadProvider(AuthProvider);
  const { result: document, retry } = useMagicStore();

  // The promise of an ordinary category is returned to the card through onTap. The combos branch
  // returns undefined, since its page is pushed at once and does its own waiting.
  const open = (category: Category): Promise<void> | undefined => {
    if (category.id === combosCategoryId) {
      // Read at the moment of the tap and captured by the load function, so a retry on the combos
      // page searches with the same e-mail as the first attempt.
      const email = auth.email;
      navigation.pushUnnamed(() => (
        <CombosPage load={() => products.fetchProducts(email, { link: '/Combo', ps: '12' })} />
      ));
      return undefined;
    }
    return openCategoryProducts(category.slugs, catalogue, navigation);
  };

  // The key joins id and index, so it stays unique even if a category is listed twice. A category
  // without a picture passes an empty string, for which the card shows its substitute photo.
  return (
    <View style={styles.screen} testID="categories.screen">
      <AppBarWidget title="Categorías" testID="categories.appbar" />
      <WaitingView result={document} testID="categories" onRetry={retry}>
        {(magicStore) => (
          <ScrollView contentContainerStyle={styles.content} testID="categories.scroll">
            <View style={styles.grid} testID="categories.grid">
              {listedCategories(magicStore.categories).map((category, index) => (
                <CategoryCard
                  key={`${category.id}-${index}`}
                  image={category.image ?? ''}
                  name={category.name}
                  onTap={() => open(category)}
                  testID={`categories.tile.${index}`}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </WaitingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: spacing.xl5, paddingHorizontal: spacing.xl2, paddingBottom: spacing.xl2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: spacing.md },
});
