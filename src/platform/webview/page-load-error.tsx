/*
 * Draws a white layer that fills its parent, with an optional title, a fixed failure message and
 * an optional retry button in the centre. It keeps no state: the caller mounts it after a failed
 * load, and a press on the button only calls `onRetry`. Because it is positioned absolutely, it
 * can cover a web view that stays mounted beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { OutlinedButton } from '../../widgets/button/primary-button';
import { retryLabel } from '../../widgets/waiting/waiting-view';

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
  /**
   * An empty string counts as no title, so no blank header is drawn.
   */
  title?: string;
  /**
   * Without it no button appears, as for an address the link rule does not open in the view.
   */
  onRetry?: () => void;
  /**
   * Prefix for the inner ids: `web.error` gives `web.error.title` and `web.error.retry`.
   */
  testID: string;
}) {
  return (
    <View style={styles.cover} testID={testID}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.message} accessibilityRole="alert">
        {pageLoadErrorText}
      </Text>
      {onRetry && (
        <View style={styles.retry}>
          <OutlinedButton label={retryLabel} onPress={onRetry} testID={`${testID}.retry`} />
        </View>
      )}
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
    paddingHorizontal: spacing.xl3,
  },
  title: {
    ...font('bold'),
    color: palette.brandBlue,
    fontSize: typeScale.xl2,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: { ...font(400), color: palette.grey, fontSize: typeScale.xl, lineHeight: 24, textAlign: 'center' },
  retry: { marginTop: spacing.xl, width: 200 },
});
