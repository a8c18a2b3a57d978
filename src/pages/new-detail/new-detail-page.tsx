import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRouteArguments } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { Image } from '@/widgets/picture/picture';

/** The brand owner's notice at the end of every note. */
export function copyrightNotice(year: number): string {
  // The year is a parameter, so the text depends on its input alone; the page passes the current
  // year at each render.
  return `© ${year} Velmo S.A.S. Todos los derechos reservados.`;
}

/** "/new-detail": an item written by the brand, with its picture and paragraphs. */
export function NewDetailPage() {
  // Whoever opens this route must pass the whole record as newsItem, since the page reads its
  // fields without a fallback, apart from text.
  const { newsItem } = useRouteArguments<'/new-detail'>();
  // The hook re-renders the page when the window changes size, so the picture keeps its 16:9
  // shape: a width of 360 gives a height of 202.5.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="new-detail.screen">
      <AppBarWidget title="Noticia" testID="new-detail.appbar" />
      <ScrollView style={styles.scroll} testID="new-detail.scroll">
        <Image
          source={{ uri: newsItem.imagen }}
          style={{ width, height: (width * 9) / 16 }}
          contentFit="cover"
          testID="new-detail.image"
        />
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header" testID="new-detail.title">
            {newsItem.titulo}
          </Text>
          {(newsItem.text ?? []).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph} testID={`new-detail.paragraph.${index}`}>
              {paragraph}
            </Text>
          ))}
          <Text style={styles.copyright} testID="new-detail.copyright">
            {copyrightNotice(new Date().getFullYear())}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text sizes are multiples of typeScale.body, so changing that token scales the title,
 * paragraphs and notice together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { margin: spacing.xl2 },
  title: {
    ...font(400, 'Bourton'),
    color: palette.brandBlue,
    fontSize: typeScale.body * 1.5,
    textAlign: 'center',
    marginBottom: spacing.xl2,
  },
  paragraph: {
    ...font(400),
    color: palette.black,
    fontSize: typeScale.body * 1.1,
    textAlign: 'left',
    marginBottom: spacing.md,
  },
  copyright: {
    ...font(400),
    color: palette.grey,
    fontSize: typeScale.body * 1.1,
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
