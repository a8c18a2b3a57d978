import type { ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Banners } from '@/models/banner.model';
import type { Category } from '@/models/category.model';
import { type AppNavigation, useAppNavigation } from '@/navigation/navigation';
import { openLink } from '@/navigation/open-link';
import { useClients } from '@/provider/app-registry';
import { isMainTab } from '@/provider/main.provider';
import { useMagicStore } from '@/provider/use-magic-store';
import type { CategoryFiltersClient } from '@/requests/products.request';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/tokens';

import { pressAtOnce } from '../button/press-at-once';
import { useBusyAction } from '../button/primary-button';
import { Image } from '../picture/picture';
import { WaitingView } from '../waiting/waiting-view';
import { hideRecipesHeaderScript } from '../webView/scripts';
import { openCategoryProducts } from './open-category-products';

export type BannerCardProps = {
  banner: Banners;
  width?: number;
  /** How the picture fits its box (the banner carousel stretches it). */
  fit?: ImageContentFit;
  /** As tall as the row it stands in, instead of the picture's proportions (the recipe block). */
  fillHeight?: boolean;
  testID?: string;
};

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
  /** The configuration document's categories, where a category banner's id is looked up. */
  categories: readonly Category[];
  catalogue: CategoryFiltersClient;
};

/**
 * Runs the first action the banner's fields ask for. For a category banner, whose list opens once
 * its filters have arrived, the promise of that opening.
 */
export function onBannerTap(
  banner: Banners,
  { navigation, categories, catalogue }: TapContext,
): Promise<void> | undefined {
  if (banner.link !== undefined) {
    openLink(banner.link, navigation, { title: banner.title ?? '', script: hideRecipesHeaderScript });
  } else if (banner.group !== undefined) {
    navigation.pushScreen('group-results', { group: banner.group });
  } else if (banner.category !== undefined) {
    const slugs = findBannerCategory(categories, banner.category)?.slugs;
    return openCategoryProducts(slugs, catalogue, navigation);
  } else if (banner.tab !== undefined) {
    // An index that is none of the main screen's five tabs would leave it showing no tab at all.
    if (isMainTab(banner.tab)) navigation.selectMainTab(banner.tab);
  } else if (banner.productId !== undefined) {
    navigation.push('/product-detail', { productId: banner.productId });
  }
  return undefined;
}

const tabNames = ['Inicio', 'Campañas', 'Novedades', 'Perfil', 'Tienda'] as const;

/**
 * What a banner is called for assistive technologies: its title, or else what a tap does ("Ver
 * la categoría Neveras", "Ir a Campañas", "Ver producto"…), as the first action it would run.
 */
export function bannerLabel(banner: Banners, categories: readonly Category[]): string {
  if (banner.title !== undefined && banner.title.trim() !== '') return banner.title.trim();
  if (banner.link !== undefined) {
    try {
      return `Abrir ${new URL(banner.link).hostname.replace(/^www\./, '')}`;
    } catch {
      return 'Abrir página';
    }
  }
  if (banner.group !== undefined) return 'Ver productos de la promoción';
  if (banner.category !== undefined) {
    const name = findBannerCategory(categories, banner.category)?.name;
    return name ? `Ver la categoría ${name}` : 'Ver la categoría';
  }
  if (banner.tab !== undefined && isMainTab(banner.tab)) return `Ir a ${tabNames[banner.tab]}`;
  if (banner.productId !== undefined) return 'Ver producto';
  return 'Promoción';
}

/** A banner's picture; a tap does what the banner says. It waits on the configuration document. */
export function BannerCard({ banner, width, fit = 'cover', fillHeight = false, testID }: BannerCardProps) {
  const catalogue = useClients().categoryFilters;
  const navigation = useAppNavigation();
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

  return (
    <WaitingView result={document} testID={testID ?? 'banner-card'} style={box}>
      {(magicStore) => (
        <BannerPressable
          style={box}
          onPress={() => onBannerTap(banner, { navigation, categories: magicStore.categories, catalogue })}
          label={bannerLabel(banner, magicStore.categories)}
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
        </BannerPressable>
      )}
    </WaitingView>
  );
}

/** The banner's tap target: the press shows at once, and it stays dimmed while what it opens is on its way. */
function BannerPressable({
  onPress,
  style,
  label,
  testID,
  children,
}: {
  onPress: () => Promise<void> | undefined;
  style: StyleProp<ViewStyle>;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  const [run, busy] = useBusyAction(onPress);
  return (
    <Pressable
      style={({ pressed }) => [style, (pressed || busy) && styles.pressed]}
      {...pressAtOnce}
      onPress={run}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, borderRadius: 8, minHeight: 40 },
});
