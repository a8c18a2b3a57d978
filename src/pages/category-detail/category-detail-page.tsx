/*
 * Draws a department from the category in the route arguments: a card with its name and picture, a
 * box with its first products, and one row for each direct sub-category. The category needs no
 * request of its own; the products are loaded by their box, which shows progress, an error with a
 * retry, or the carousel. A row asks for its category's filters through the shared opening
 * function, which gets the filters client and the navigation from the page. Sizes derive from the
 * window width, and at large text the card and the products box are stacked.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Category } from '@/models/category.model';
import { useAppNavigation, useRouteArguments } from '@/navigation/navigation';
import { useLargeText, useTextScale } from '@/platform/font-scale/use-text-scale';
import { useClients } from '@/provider/app-registry';
import { AuthProvider } from '@/provider/auth.provider';
import { ProductsProvider } from '@/provider/products.provider';
import { useReadProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette, withOpacity } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';
import { AppBarSearch } from '@/widgets/appBar/app-bar-search';
import { pressAtOnce } from '@/widgets/button/press-at-once';
import { useBusyAction } from '@/widgets/button/primary-button';
import { fitWordsFontSize, wordsWhole } from '@/widgets/card/fit-words';
import { openCategoryProducts } from '@/widgets/card/open-category-products';
import { OpeningMark } from '@/widgets/card/opening-mark';
import { Icon } from '@/widgets/icon/velmo-icon';
import { ProductPageViewWidget } from '@/widgets/pageView/product-page-view-widget';
import { Image } from '@/widgets/picture/picture';
import { WaitingView } from '@/widgets/waiting/waiting-view';

/**
 * The path has to be a literal, because the bundler resolves required assets at build time. It
 * climbs from this folder to the project root.
 */
const emptyPhoto = require('../../../assets/img/empty-photo.jpg');

/** The pale blue card with the department's name and picture, a lime disc behind its corner. */
function DepartmentCard({ category, width, height }: { category: Category; width: number; height: number }) {
  // The picture is sized from the window, not from the card, so it keeps its height when the card
  // goes full width: in a 400-wide window it is 100 high, and the placeholder icon is 80.
  const { width: screenWidth } = useWindowDimensions();
  // Passed to the fitting below, so that the customer's text scale counts when the longest word is
  // measured. The width given there is the card's less its padding on both sides; change it
  // together with the padding in the styles.
  const scale = useTextScale();
  // The name breaks between words; a word too long for the card is drawn smaller.
  const nameSize = fitWordsFontSize(
    category.name ?? '',
    styles.departmentName.fontSize,
    width - 2 * spacing.lg,
    {
      scale,
      family: styles.departmentName.fontFamily ?? '',
    },
  );
  // Drawing order matters: the disc comes first so the card covers it, and the tint comes before
  // the name and picture so they stay on top. The height is a minimum, so a long name can make the
  // card taller. The inner card repeats that minimum and grows, which lets it fill the outer view
  // when a taller products box stretches the row.
  return (
    <View style={{ width, minHeight: height }} testID="category-detail.department">
      <View style={styles.disc} />
      <View style={[styles.departmentCard, { minHeight: height, flexGrow: 1 }]}>
        {/* Pale blue at 75 % over white: the disc shows only outside the card's corner. */}
        <View style={styles.departmentTint} />
        <Text style={[styles.departmentName, { fontSize: nameSize }]} testID="category-detail.name">
          {category.name ?? ''}
        </Text>
        {category.image !== undefined ? (
          <Image
            source={{ uri: category.image }}
            style={[styles.departmentImage, { height: screenWidth / 4 }]}
            contentFit="contain"
            testID="category-detail.image"
          />
        ) : (
          <View style={styles.placeholder}>
            <Icon
              icon={VelmoIcons.departmentPlaceholder}
              size={screenWidth / 5}
              color={palette.brandBlue}
              testID="category-detail.placeholder"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** The department's first three products, as a product carousel. */
function FirstProducts({ category, width, height }: { category: Category; width: number; height: number }) {
  // The email is read inside the loading function, not here, so a retry sends the one that holds
  // at that moment.
  const products = useReadProvider(ProductsProvider);
  const auth = useReadProvider(AuthProvider);
  // The range includes both ends, so 0 to 2 gives three products. The category is handed over as
  // well, as what the load belongs to.
  const { result, retry } = useRetryableLoad(
    () => products.fetchProducts(auth.email, { from: '0', to: '2', slugs: category.slugs }),
    category,
  );
  // The waiting view decides what the box holds, and the carousel is built only from a found
  // result. Both share one test id, from which the ids of the progress and error elements are
  // formed.
  return (
    // At least as tall as the department card; larger text (the error sentence) makes it taller.
    <View style={[styles.productsBox, { width, minHeight: height }]} testID="category-detail.products">
      <WaitingView result={result} testID="category-detail.products" onRetry={retry}>
        {(found) => (
          <View style={styles.carousel}>
            <ProductPageViewWidget
              items={found}
              activeDotWidth={30}
              dotSize={6}
              activeColor={palette.brandBlue}
              inactiveColor={palette.inactiveDot}
              testID="category-detail.carousel"
            />
          </View>
        )}
      </WaitingView>
    </View>
  );
}

/** A sub-category's row: the press shows at once, and it stays marked busy while its list is on its way. */
function SubCategoryRow({
  category,
  width,
  onTap,
  testID,
}: {
  /**
   * The name and the picture may both be undefined; the row then shows an empty text and the
   * bundled empty photo.
   */
  category: Category;
  /**
   * The page passes 0.8 of the window width, so 320 in a 400-wide window.
   */
  width: number;
  /**
   * The promise is what keeps the row busy, so it must not settle before the opening has finished
   * or failed. Undefined means there is nothing to wait for.
   */
  onTap: () => Promise<void> | undefined;
  /**
   * Also the prefix for the ids of the picture and the busy mark.
   */
  testID: string;
}) {
  // Each row holds its own busy state, so a tap marks this row and leaves its neighbours unmarked.
  // Presses go through the wrapped action, which ignores a second tap while the first is under
  // way.
  const [run, busy] = useBusyAction(onTap);
  // The row stays dimmed after the finger lifts for as long as it is busy. The spoken label is set
  // just for a missing or empty name; otherwise it is left undefined, so that the name itself is
  // read out.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, { width }, (pressed || busy) && styles.pressed]}
      {...pressAtOnce}
      onPress={run}
      accessibilityRole="button"
      accessibilityLabel={category.name === undefined || category.name === '' ? 'Categoría' : undefined}
      accessibilityState={{ busy }}
      testID={testID}
    >
      <View style={styles.rowImage}>
        <Image
          source={category.image !== undefined ? { uri: category.image } : emptyPhoto}
          style={styles.rowImage}
          contentFit="contain"
          testID={`${testID}.image`}
        />
        {busy && <OpeningMark style={StyleSheet.absoluteFill} testID={`${testID}.busy`} />}
      </View>
      <Text style={styles.rowName} numberOfLines={2}>
        {category.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** "/category-detail": a department with its first products and its sub-categories. */
export function CategoryDetailPage() {
  const catalogue = useClients().categoryFilters;
  const { category } = useRouteArguments<'/category-detail'>();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // A minimum height shared by the card and the products box, so they start out equally tall: 200
  // in a 400-wide window.
  const boxHeight = width / 2;
  // At large text the department card and its products stand one above the other, full width.
  const large = useLargeText();
  // Takes off the scroll content's padding on both sides. Side by side the two boxes use 0.4 and
  // 0.48 of the window instead, and the remaining 0.12 has to hold that padding and the gap
  // between them.
  const fullWidth = width - 2 * spacing.xl2;
  // The index is part of each row's key, so two children with the same id still get different
  // keys.
  return (
    <View style={styles.screen} testID="category-detail.screen">
      <AppBarSearch testID="category-detail.appbar" />
      <ScrollView contentContainerStyle={styles.content} testID="category-detail.scroll">
        <View style={[styles.top, large && styles.topStacked]}>
          <DepartmentCard category={category} width={large ? fullWidth : width * 0.4} height={boxHeight} />
          <FirstProducts category={category} width={large ? fullWidth : width * 0.48} height={boxHeight} />
        </View>
        <View style={styles.space} />
        {(category.categories ?? []).map((child, index) => (
          <SubCategoryRow
            key={`${child.id}-${index}`}
            category={child}
            width={width * 0.8}
            onTap={() => openCategoryProducts(child.slugs, catalogue, navigation)}
            testID={`category-detail.subcategory.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The stacked style must come after the row style in the array, since later entries win. The
 * picture style also sizes its wrapper, so the busy mark that fills the wrapper covers exactly the
 * 50 by 50 picture. The products box clips its overflow to keep the carousel inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.xl2, rowGap: 0 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  topStacked: { flexDirection: 'column', rowGap: spacing.xl2 },
  disc: {
    position: 'absolute',
    top: -20,
    right: -20,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: withOpacity(palette.lime, 0.25),
  },
  departmentCard: {
    ...shadows.card,
    borderRadius: 10,
    backgroundColor: palette.white,
    padding: spacing.lg,
    justifyContent: 'space-between',
  },
  departmentTint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: withOpacity(palette.paleBlue, 0.75),
  },
  departmentName: {
    ...font(700),
    ...wordsWhole,
    color: palette.brandBlue,
    fontSize: typeScale.body * 1.2,
    textAlign: 'left',
  },
  departmentImage: { width: '100%' },
  placeholder: { alignItems: 'center' },
  productsBox: { ...shadows.card, borderRadius: 10, backgroundColor: palette.white, overflow: 'hidden' },
  carousel: { flex: 1, justifyContent: 'center' },
  space: { height: 20 },
  row: {
    ...shadows.card,
    height: 70,
    borderRadius: 4,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.7 },
  rowImage: { width: 50, height: 50 },
  // Over the picture, which keeps its place.
  rowName: {
    ...font(700),
    color: palette.greyBlue,
    fontSize: typeScale.body * 1.4,
    marginLeft: spacing.md,
    flexShrink: 1,
  },
});
