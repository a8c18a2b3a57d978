/*
 * Shows a product's description, features and measures in three tabs that share one area of fixed
 * height. ProductDetailTabs holds the selected index and mounts just the matching panel, each of
 * which scrolls inside the area. Missing data is handled in the panels: the first two put a text
 * in its place, while a missing measure leaves its unit standing alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { useAppNavigation } from '@/navigation/navigation';
import { openLink } from '@/navigation/open-link';
import { HtmlView } from '@/platform/html/html';
import { barTextMaxScale, font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { YoutubePlayerWidget } from '@/widgets/youtubePlayer/youtube-player-widget';

/**
 * The position is the tab's meaning: ProductDetailTabs picks the panel by comparing the index with
 * 0, 1 and 2, so reordering these titles requires the same change there.
 */
export const detailTabTitles = ['Descripción', 'Características', 'Medidas'] as const;

/** The measures tab's rows: label, key of the product's measures, unit. */
export const measureRows = [
  ['Peso cúbico:', 'cubicweight', ' gr'],
  ['Altura:', 'height', ' cm'],
  ['Longitud:', 'length', ' cm'],
  ['Peso:', 'weight', ' gr'],
  ['Ancho:', 'width', ' cm'],
] as const;

/**
 * A measure as the catalogue sent it. A measure the answer lacks shows as nothing rather than as
 * a word like "undefined".
 */
export function measureText(value: unknown): string {
  // Only undefined and null become empty; a measure of 0 is still shown as "0".
  if (value === undefined || value === null) return '';
  // Plain conversion would show an object as "[object Object]", so its JSON is shown instead.
  if (typeof value === 'object') return JSON.stringify(value);
  // A number keeps its own form, so 2.5 with its unit reads "2.5 gr" in the row.
  return String(value);
}

const testID = 'product-detail.tabs';

/**
 * An empty description counts as missing. The video belongs to the description's panel, so it
 * appears only along with a text, above it.
 */
function Description({ product }: { product: Product }) {
  if (!product.description) {
    return (
      <Text style={styles.none} testID={`${testID}.no-description`}>
        No hay descripción a mostrar
      </Text>
    );
  }
  // The panel scrolls inside the page's own vertical scroll view; Android needs
  // nestedScrollEnabled for the inner one to take the gesture.
  return (
    <ScrollView nestedScrollEnabled testID={`${testID}.description`}>
      {product.video ? <YoutubePlayerWidget videoCode={product.video} testID={`${testID}.video`} /> : null}
      <Text style={styles.text}>{product.description}</Text>
    </ScrollView>
  );
}

/**
 * The features arrive as an HTML fragment and are laid out as native texts. An empty fragment
 * shows the replacement text, as in the description.
 */
function Features({ product }: { product: Product }) {
  const window = useWindowDimensions();
  const navigation = useAppNavigation();
  if (!product.features) {
    return (
      <Text style={styles.none} testID={`${testID}.no-features`}>
        No hay características a mostrar
      </Text>
    );
  }
  // The fragment is laid out 32 narrower than the window, for example 328 in a window of 360.
  // Pressed links go through openLink with the product's name as title, so the app's navigation
  // can take part in opening them.
  return (
    <ScrollView nestedScrollEnabled testID={`${testID}.features`}>
      <HtmlView
        html={product.features}
        contentWidth={window.width - 32}
        baseStyle={htmlBase}
        tagsStyles={{ p: htmlText, li: htmlText, b: htmlBold, strong: htmlBold, h3: htmlBold, h4: htmlBold }}
        onLinkPress={(href) => openLink(href, navigation, { title: product.name })}
      />
    </ScrollView>
  );
}

/**
 * All five rows are drawn even when the product has no measures at all: the optional access gives
 * undefined, measureText turns it into an empty string, and the unit remains.
 */
function Measures({ product }: { product: Product }) {
  return (
    // Scrolls within the tab area when larger text makes the rows taller than it.
    <ScrollView nestedScrollEnabled testID={`${testID}.measures`}>
      {measureRows.map(([label, key, unit]) => (
        <View key={key} style={styles.measure} testID={`${testID}.measure.${key}`}>
          <Text style={styles.measureLabel}>{label}</Text>
          <Text style={styles.text} testID={`${testID}.measure.${key}.value`}>
            {`${measureText(product.measures?.[key])}${unit}`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The three tabs of the product detail above an area of 30 % of the screen height. */
export function ProductDetailTabs({ product }: { product: Product }) {
  // The area's height comes from the window and not from the panel, so changing tabs does not move
  // the strips below. A window of 800 gives 240.
  const window = useWindowDimensions();
  // Starts on the description. Leaving a tab unmounts its panel, so its scroll position and a
  // started video are lost, and coming back builds it afresh.
  const [selected, setSelected] = useState(0);
  return (
    <View testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {detailTabTitles.map((title, index) => {
          // One flag drives both the look and the accessibility state, so what is seen and what a
          // screen reader says agree.
          const isSelected = index === selected;
          return (
            <Pressable
              key={title}
              style={[styles.tab, isSelected && styles.selectedTab]}
              onPress={() => setSelected(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              testID={`${testID}.tab.${index}`}
            >
              <Text
                maxFontSizeMultiplier={barTextMaxScale}
                style={[styles.tabText, isSelected ? styles.selectedText : styles.unselectedText]}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.area, { height: window.height * 0.3 }]} testID={`${testID}.area`}>
        {selected === 0 && <Description product={product} />}
        {selected === 1 && <Features product={product} />}
        {selected === 2 && <Measures product={product} />}
      </View>
    </View>
  );
}

// The fragment in the app's type: the regular face for the text, the bold family for bold tags.
const htmlBase = { ...font(400), color: palette.grey, fontSize: typeScale.md };
/**
 * Paragraphs and list items get the base look set on the tags themselves.
 */
const htmlText = { ...font(400), color: palette.grey, fontSize: typeScale.md };
/**
 * Names no colour or size here, unlike the two styles above.
 */
const htmlBold = font('bold');

/**
 * Unselected tabs keep a transparent border of the same 3 as the selected one, so selecting a tab
 * changes a colour and does not shift its text.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.borderGrey },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: palette.lime },
  tabText: { fontSize: typeScale.md },
  selectedText: { ...font(700), color: palette.brandBlue },
  unselectedText: { ...font(400), color: palette.grey },
  area: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  none: { ...font(400), color: palette.grey, fontSize: typeScale.md, textAlign: 'center' },
  text: { ...font(400), color: palette.grey, fontSize: typeScale.md, lineHeight: 21 },
  measure: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: spacing.xs2 },
  measureLabel: { ...font(700), color: palette.grey, fontSize: typeScale.md, marginRight: spacing.xs },
});
