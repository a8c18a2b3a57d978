/*
 * Lays out the store tab as a fixed sequence of sections fed by the site configuration document.
 * StorePage gives the tab frame a function, and the frame calls it with the document, so
 * StoreContent can read its fields without checking for their absence. The document decides what
 * appears, through visibility flags and empty lists, while the window width sets the size of the
 * banners and pictures. Product strips receive just a collection id and obtain their products
 * themselves.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MagicStore } from '@/models/magic-store.model';
import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { BannerCard } from '@/widgets/card/banner-card';
import { CategoryCard } from '@/widgets/card/category-card';
import { ProductsList } from '@/widgets/lists/products-list';
import { MainPageViewWidget } from '@/widgets/pageView/main-page-view-widget';
import { Image } from '@/widgets/picture/picture';
import { TitleSection } from '@/widgets/title/title-section';
import { YoutubePlayerWidget } from '@/widgets/youtubePlayer/youtube-player-widget';

import { ContentTabFrame } from '../main/content-tab-frame';
import { departments } from './departments';

/** A picture as wide as `width`, as tall as its own proportions make it, with rounded corners. */
function Picture({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  // The height comes from the ratio, so a provisional 3 gives the picture a size before it has
  // loaded. At width 350 it starts about 117 tall; once a 700 by 350 picture loads, the ratio
  // becomes 2 and the height 175, which moves the content below it.
  const [aspectRatio, setAspectRatio] = useState(3);
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { width, aspectRatio }]}
      contentFit="cover"
      onLoad={({ source }) => {
        // A zero dimension would make the ratio 0, Infinity or NaN, so such a report is ignored
        // and the previous ratio stays.
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      testID={testID}
    />
  );
}

/**
 * Sections switched off by the document are left out of the tree instead of being hidden by style,
 * so a limited edition that is not visible also requests no products. Department keys join the id
 * and the position, which keeps them unique even if an id occurs twice.
 */
function StoreContent({ magicStore }: { magicStore: MagicStore }) {
  const navigation = useAppNavigation();
  // The hook renders again when the window changes size, so the widths computed from it follow a
  // rotation.
  const { width } = useWindowDimensions();
  const { store } = magicStore;
  // With no banners wideBanner is undefined and gridBanners is empty, and both blocks are skipped;
  // with one, only the wide block shows. Two grid cards of width / 2 - 30 take up width - 60,
  // which is 20 less than the wide banner. That remainder has to hold the column gap, or the
  // second card of a row would wrap.
  const [wideBanner, ...gridBanners] = store.auxiliaryBanners;
  return (
    <>
      {store.mainBanners.length > 0 && (
        <MainPageViewWidget items={store.mainBanners} testID="store.banners" />
      )}
      <TitleSection
        title="Categorías"
        actionText="Ver todas"
        action={() => navigation.push('/categories')}
        testID="store.categories-title"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.departments}
        testID="store.departments"
      >
        {departments(magicStore.categories).map((category, index) => (
          <CategoryCard
            key={`${category.id}-${index}`}
            image={category.departmentImage ?? category.image ?? ''}
            name={category.name}
            onTap={() => navigation.push('/category-detail', { category })}
            testID={`store.department.${index}`}
          />
        ))}
      </ScrollView>
      {wideBanner !== undefined && (
        <View style={styles.block}>
          <BannerCard banner={wideBanner} width={width - 40} testID="store.auxiliary.0" />
        </View>
      )}
      {gridBanners.length > 0 && (
        <View style={[styles.block, styles.auxiliaryGrid]} testID="store.auxiliary-grid">
          {gridBanners.map((banner, index) => (
            <BannerCard
              key={index}
              banner={banner}
              width={width / 2 - 30}
              testID={`store.auxiliary.${index + 1}`}
            />
          ))}
        </View>
      )}
      <ProductsList
        clusterId={store.bestSellers}
        title="Más comprados"
        actionText="Ver todo"
        testID="store.best-sellers"
      />
      {store.editionBanner.isVisible && (
        <View style={styles.block}>
          <Picture uri={store.editionBanner.image} width={width - 40} testID="store.edition-banner" />
        </View>
      )}
      {store.limitedEdition.isVisible && (
        <ProductsList
          clusterId={store.limitedEdition.code}
          title="Edición Limitada"
          actionText="Ver todo"
          testID="store.limited-edition"
        />
      )}
      {store.video.isVisible && (
        <View style={styles.block}>
          <YoutubePlayerWidget videoCode={store.video.videoCode} testID="store.video" />
        </View>
      )}
      <ProductsList
        clusterId={store.productsOnSale}
        title="Productos en Oferta"
        actionText="Ver todo"
        testID="store.on-sale"
      />
      <Text style={styles.benefitsTitle} accessibilityRole="header" testID="store.benefits-title">
        Ventajas de comprar en Velmo
      </Text>
      {store.benefits.map((benefit, index) => (
        <View key={index} style={styles.benefit}>
          <Picture uri={benefit.image} width={width - 20} testID={`store.benefit.${index}`} />
        </View>
      ))}
    </>
  );
}

/** Tab 4 of "/main": the store tab, laid out from the site configuration document. */
export function StorePage() {
  return (
    <ContentTabFrame testID="store">
      {(magicStore) => <StoreContent magicStore={magicStore} />}
    </ContentTabFrame>
  );
}

/**
 * The negative side margin of a benefit stretches its box past the column on both sides, making
 * room for pictures of width - 20 where the other blocks use width - 40. Changing that margin or
 * that width alone would upset the fit. The grid relies on flexWrap to start a new row after two
 * cards.
 */
const styles = StyleSheet.create({
  departments: { columnGap: spacing.md, paddingVertical: spacing.xs2 },
  block: { marginTop: spacing.xl2 },
  auxiliaryGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xl2, rowGap: spacing.xl2 },
  picture: { borderRadius: 8 },
  benefitsTitle: {
    ...font(700),
    color: palette.brandBlue,
    fontSize: typeScale.xl3,
    marginTop: spacing.xl2,
    marginBottom: spacing.md,
  },
  benefit: { alignItems: 'center', marginHorizontal: -spacing.md, marginBottom: spacing.md },
});
