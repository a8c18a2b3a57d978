/*
 * Lays out the home tab from the site configuration document. `HomePage` leaves the header, the
 * waiting and the failure to `ContentTabFrame`, which calls back with the document once it has
 * loaded; `HomeContent` then draws the sections from top to bottom. Card widths are worked out
 * from the window width, so they follow a rotation or resize. Taps either push a route directly
 * or, for a featured category, go through `openCategoryProducts`, which fetches the filters first.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '@/config/settings';
import type { Banners } from '@/models/banner.model';
import type { MagicStore } from '@/models/magic-store.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useClients } from '@/provider/app-registry';
import { spacing } from '@/theme/tokens';
import { BannerCard } from '@/widgets/card/banner-card';
import { CategoryCard } from '@/widgets/card/category-card';
import { openCategoryProducts } from '@/widgets/card/open-category-products';
import { MainPageViewWidget } from '@/widgets/pageView/main-page-view-widget';
import { TitleSection } from '@/widgets/title/title-section';
import { hideRecipesHeaderScript } from '@/widgets/webView/scripts';

import { ContentTabFrame } from '../main/content-tab-frame';
import { NewsList } from '../news/news-list';
import { featuredCategories } from './featured-categories';

/**
 * Item 0 on the left, as tall as the column of items 1 and 2 stacked on the right; fewer recipes
 * leave their places empty.
 */
function RecipeBlock({ recipes, width }: { recipes: readonly Banners[]; width: number }) {
  // A fourth recipe and those after it are dropped. With one recipe `rest` is empty, so the left
  // card keeps its own height, as there is no column to match.
  const [first, ...rest] = recipes.slice(0, 3);
  // Only the cards disappear without recipes; the section title belongs to `HomeContent` and
  // stays.
  if (first === undefined) return null;
  return (
    <View style={styles.recipes} testID="home.recipes">
      <BannerCard banner={first} width={width} fillHeight={rest.length > 0} testID="home.recipe.0" />
      <View style={styles.recipeColumn}>
        {rest.map((recipe, index) => (
          <BannerCard key={index} banner={recipe} width={width} testID={`home.recipe.${index + 1}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * The main banners and the promotions are left out whole when their lists are empty, while the
 * titles of the recipes and of the featured categories are drawn in any case.
 */
function HomeContent({ magicStore }: { magicStore: MagicStore }) {
  const catalogue = useClients().categoryFilters;
  const navigation = useAppNavigation();
  // In a window 400 wide a recipe card gets 400 / 2 - 30 = 170 and a promotion card 400 / 2 - 25 =
  // 175.
  const { width } = useWindowDimensions();
  const { home } = magicStore;
  return (
    <>
      {home.mainBanners.length > 0 && <MainPageViewWidget items={home.mainBanners} testID="home.banners" />}
      <TitleSection
        title="Recetas"
        actionText="Ver todo"
        action={() =>
          navigation.push('/web-view', {
            url: settings.recipesSiteUrl,
            title: 'Recetas',
            script: hideRecipesHeaderScript,
          })
        }
        testID="home.recipes-title"
      />
      <RecipeBlock recipes={home.recipes} width={width / 2 - 30} />
      <TitleSection
        title="Categorías destacadas"
        actionText="Ver todas"
        action={() => navigation.push('/categories')}
        testID="home.categories-title"
      />
      <View style={styles.featured} testID="home.featured">
        {featuredCategories(magicStore.categories).map((category, index) => (
          <CategoryCard
            key={`${category.id}-${index}`}
            image={category.image ?? ''}
            name={category.name}
            onTap={() => openCategoryProducts(category.slugs, catalogue, navigation)}
            testID={`home.featured.${index}`}
          />
        ))}
      </View>
      <NewsList title="Noticias" actionText="Ver todo" news={magicStore.news} testID="home.news" />
      {home.promotions.length > 0 && (
        <View style={styles.promotions} testID="home.promotions">
          {home.promotions.map((promotion, index) => (
            <BannerCard
              key={index}
              banner={promotion}
              width={width / 2 - 25}
              testID={`home.promotion.${index}`}
            />
          ))}
        </View>
      )}
    </>
  );
}

/** Tab 0 of "/main": the home tab, laid out from the site configuration document. */
export function HomePage() {
  // The callback runs only when there is a document, so the hooks live in `HomeContent`, a
  // component of its own, and not in the callback.
  return (
    <ContentTabFrame testID="home">{(magicStore) => <HomeContent magicStore={magicStore} />}</ContentTabFrame>
  );
}

/**
 * Promotions wrap with a gap of 5: at 175 each, two take 355 and a third would need 535, so in a
 * window 400 wide it moves to the next row. A larger card width or gap can push the second one
 * down as well.
 */
const styles = StyleSheet.create({
  recipes: { flexDirection: 'row', alignItems: 'stretch', columnGap: spacing.xl2 },
  recipeColumn: { rowGap: spacing.xl2 },
  featured: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: spacing.xl2,
    paddingVertical: spacing.xs2,
  },
  promotions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 5, marginTop: spacing.xl2 },
});
