import { type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Banners } from '../../models/banner.model';
import type { Category } from '../../models/category.model';
import type { MagicStore } from '../../models/magic-store.model';
import type { Product } from '../../models/product.model';
import { useClients } from '../../provider/app-registry';
import { AuthProvider } from '../../provider/auth.provider';
import { useMagicStore } from '../../provider/use-magic-store';
import { MainProvider } from '../../provider/main.provider';
import { ProductsProvider } from '../../provider/products.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation, type AppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import type { CategoryFiltersClient } from '../../requests/products.request';
import { openCategoryProducts } from '../../pages/categories/open-category-products';
import { ResultPage } from '../../pages/results/result-page';
import { AppBarWidget } from '../appBar/app-bar-widget';
import { openLink } from '../../utils/open-link';
import { hideRecipesHeaderScript } from '../webView/scripts';
import { errorText, useRetryableLoad, WaitingView } from '../waiting/waiting-view';
import { Image } from '../picture/picture';

export type BannerCardProps = {
  banner: Banners;
  width?: number;
  /** How the picture fits its box (the banner carousel stretches it). */
  fit?: ImageContentFit;
  /** As tall as the row it stands in, instead of the picture's proportions (the recipe block). */
  fillHeight?: boolean;
  testID?: string;
};

/** The main screen's tabs: 0 home, 1 campaigns, 2 news, 3 profile, 4 store. */
const mainTabCount = 5;

/** The category with that id among the document's categories and their direct sub-categories; the last one wins. */
export function findBannerCategory(categories: readonly Category[], id: string): Category | undefined {
  let found: Category | undefined;
  for (const category of categories) {
    if (category.id === id) found = category;
    for (const child of category.categories ?? []) if (child.id === id) found = child;
  }
  return found;
}

type TapContext = {
  navigation: AppNavigation;
  magicStore: MagicStore;
  main: MainProvider;
  products: ProductsProvider;
  email: string;
  catalogue: CategoryFiltersClient;
};

/** Runs the first action the banner's fields ask for. */
export function onBannerTap(banner: Banners, context: TapContext): void {
  const { navigation } = context;
  if (banner.link !== undefined) {
    openLink(banner.link, navigation, { title: banner.title ?? '', script: hideRecipesHeaderScript });
  } else if (banner.group !== undefined) {
    const group = banner.group;
    navigation.pushUnnamed(() => (
      <BannerGroupResultsPage
        load={() => context.products.fetchProducts(context.email, { fq: `productClusterIds:${group}` })}
      />
    ));
  } else if (banner.category !== undefined) {
    const slugs = findBannerCategory(context.magicStore.categories, banner.category)?.slugs;
    openCategoryProducts(slugs, context.catalogue, navigation);
  } else if (banner.tab !== undefined) {
    // An index that is none of the main screen's five tabs would leave it showing no tab at all.
    if (Number.isInteger(banner.tab) && banner.tab >= 0 && banner.tab < mainTabCount) {
      context.main.currentIndex = banner.tab;
    }
  } else if (banner.productId !== undefined) {
    navigation.push('/product-detail', { productId: banner.productId });
  }
}

/** A banner's picture; a tap does what the banner says. It waits on the configuration document. */
export function BannerCard({ banner, width, fit = 'cover', fillHeight = false, testID }: BannerCardProps) {
  const catalogue = useClients().categoryFilters;
  const navigation = useAppNavigation();
  const main = useReadProvider(MainProvider);
  const products = useReadProvider(ProductsProvider);
  const auth = useReadProvider(AuthProvider);
  const { result: document } = useMagicStore();
  // Given a width only, the card takes the picture's own proportions once it is known.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const box = [
    styles.card,
    width === undefined
      ? styles.fill
      : fillHeight
        ? { width, alignSelf: 'stretch' as const }
        : { width, aspectRatio },
  ];

  if (document.state === 'waiting') {
    return (
      <View style={[box, styles.center]}>
        <ActivityIndicator color={palette.brandBlue} accessibilityLabel="Cargando" />
      </View>
    );
  }
  if (document.state === 'failed') {
    return (
      <View style={[box, styles.center]}>
        <Text style={styles.error}>{errorText}</Text>
      </View>
    );
  }
  const magicStore = document.value;
  return (
    <Pressable
      style={box}
      onPress={() =>
        onBannerTap(banner, { navigation, magicStore, main, products, email: auth.email, catalogue })
      }
      accessibilityRole="button"
      accessibilityLabel={banner.title ?? 'Banner'}
      testID={testID ?? 'banner-card'}
    >
      <Image
        source={{ uri: banner.image }}
        style={styles.picture}
        contentFit={fit}
        onLoad={({ source }) => {
          if (width !== undefined && source.width > 0 && source.height > 0)
            setAspectRatio(source.width / source.height);
        }}
      />
    </Pressable>
  );
}

function BannerGroupResultsPage({ load }: { load: () => Promise<readonly Product[]> }) {
  const { result, retry } = useRetryableLoad(load, 'banner-results');
  if (result.state === 'done') return <ResultPage products={result.value} title="Resultados" />;
  return (
    <View style={styles.screen} testID="banner-results.screen">
      <AppBarWidget title="Resultados" />
      <WaitingView result={result} testID="banner-results" onRetry={retry}>
        {() => <></>}
      </WaitingView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, borderRadius: 8, minHeight: 40 },
  error: { ...font(400), color: palette.brandBlue, fontSize: 20, lineHeight: 26, textAlign: 'center' },
  screen: { flex: 1, backgroundColor: palette.white },
});
