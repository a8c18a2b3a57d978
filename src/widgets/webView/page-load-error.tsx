import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { ErrorWithRetry } from '../waiting/waiting-view';

export const pageLoadErrorText = 'No se pudo cargar la página';

/**
 * Shown over the embedded web page when its page could not be loaded: the page's title, the
 * failure and, when loading again can help, "Reintentar".
 */
export function PageLoadError({
  title,
  onRetry,
  testID,
}: {
  title?: string;
  onRetry?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cover} testID={testID}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <ErrorWithRetry testID={testID} message={pageLoadErrorText} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...font('bold'),
    color: palette.brandBlue,
    fontSize: typeScale.xl2,
    textAlign: 'center',
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.xl3,
  },
});
