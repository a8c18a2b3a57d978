import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { AuthProvider } from '../../provider/auth.provider';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { MainTab } from '../../provider/main.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import { VelmoIcons } from '../../theme/icons';
import { palette, withOpacity } from '../../theme/palette';
import { spacing } from '../../theme/tokens';
import { debugLog } from '../../utils/debug-log';
import { type AlertDialogContent, useAlertDialog } from '../aletDialog/alert-dialog-widget';
import { Icon } from '../icon/velmo-icon';
import { failureText } from '../offline/offline-texts';
import { errorText } from '../waiting/waiting-view';

const removeFailed: AlertDialogContent = {
  title: 'Error',
  message: 'No se pudo eliminar favorito',
  buttonText: 'Ok',
  color: palette.red,
};

const addFailed: AlertDialogContent = {
  title: 'Error',
  message: 'No se puedo agregar favorito',
  buttonText: 'Ok',
  color: palette.red,
};

function codeOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
}

export type FavoriteButtonProps = {
  /** The shared record: its `isFavorite` is changed in place once the favourites app agrees. */
  product: Product;
  testID?: string;
};

/**
 * The heart over a product card's picture: white on brand blue for a favourite, brand blue on a
 * faint blue otherwise. Logged out, it takes the customer to the main screen's "Perfil" tab.
 */
export function FavoriteButton({ product, testID }: FavoriteButtonProps) {
  const navigation = useAppNavigation();
  const auth = useReadProvider(AuthProvider);
  const favorites = useReadProvider(FavoritesProvider);
  const dialog = useAlertDialog();
  const [, redraw] = useState(0);
  // One change at a time: a second tap while the first is being sent would undo or repeat it.
  const busy = useRef(false);

  const onPress = async () => {
    if (auth.email === '') {
      // To the main screen's "Perfil" tab, where the customer logs in.
      navigation.backToMain(MainTab.profile);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const wasFavorite = product.isFavorite;
    // The change is saved for the customer logged in now, not for whoever last opened the
    // favourites screen (or nobody, when it was never opened).
    favorites.email = auth.email;
    try {
      const answer = wasFavorite
        ? await favorites.removeFavorite(product.id)
        : await favorites.addFavorite(product.id);
      if (codeOf(answer) === (wasFavorite ? 20 : 21)) {
        product.isFavorite = !wasFavorite;
        redraw((n) => n + 1);
      } else {
        dialog.show(wasFavorite ? removeFailed : addFailed);
      }
    } catch (error) {
      // No answer, or one that cannot be read: the heart stays as it was and the failure is told.
      debugLog(`Favourite change failed: ${String(error)}`);
      dialog.show({
        title: 'Error',
        message: failureText(error, errorText),
        buttonText: 'Ok',
        color: palette.red,
      });
    } finally {
      busy.current = false;
    }
  };

  const on = product.isFavorite;
  return (
    <>
      <Pressable
        style={styles.button}
        onPress={() => void onPress()}
        accessibilityRole="button"
        accessibilityLabel={on ? 'Quitar de favoritos' : 'Agregar a favoritos'}
        // A toggle: "pressed" while the product is a favourite (a button has no "selected").
        aria-pressed={on}
        testID={testID}
        hitSlop={6}
      >
        <View style={[styles.face, on ? styles.on : styles.off]} testID={testID && `${testID}.face`}>
          <Icon icon={VelmoIcons.favorite} size={18} color={on ? palette.white : palette.brandBlue} />
        </View>
      </Pressable>
      {dialog.element}
    </>
  );
}

const styles = StyleSheet.create({
  // A 44 × 44 touch target around the 32 × 32 face (the margin keeps the face where it was).
  button: { width: 44, height: 44, margin: -spacing.xs, alignItems: 'center', justifyContent: 'center' },
  face: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: palette.brandBlue },
  off: { backgroundColor: withOpacity(palette.brandBlue, 0.08) },
});
