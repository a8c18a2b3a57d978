/*
 * Shares a product's store address from a button in the app bar. The press starts shareProduct,
 * which builds the address from the linkText and hands it to the platform's sharing, then shows a
 * message for a copy or a failure.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Product } from '../../models/product.model';
import { productStoreUrl } from '../../navigation/address-table';
import { linkSharing } from '../../platform/share/share';
import type { LinkSharing } from '../../platform/share/share.types';
import { themeLight } from '../../theme/theme';
import { debugLog } from '../../utils/debug-log';
import { appBarSearchHeight } from '../../widgets/appBar/app-bar-search';
import { MaterialIcon } from '../../widgets/icon/material-icon';
import { showSnackBar } from '../../widgets/snackBar/snack-bar';
import { errorText } from '../../widgets/waiting/waiting-view';

export const copiedText = 'Enlace copiado';

/** Shares a product's name and its store address; a copied address is said so. */
export async function shareProduct(
  product: Pick<Product, 'name'>,
  linkText: string,
  sharing: LinkSharing = linkSharing,
): Promise<void> {
  // The button drops the returned promise, so errors must end here; building the address is inside
  // the block too.
  try {
    const outcome = await sharing.share({ title: product.name, url: productStoreUrl(linkText) });
    // Other outcomes stay silent; only a copy leaves nothing else on screen to tell that it
    // happened.
    if (outcome === 'copied') showSnackBar(copiedText);
  } catch (error) {
    // The cause goes to the debug log, while the user gets the general error text.
    debugLog('Not shared: ' + String(error));
    showSnackBar(errorText, { tone: 'error' });
  }
}

/** The product detail's share control: the system's share sheet, or a copy of the address. */
export function ShareProductButton({
  product,
  linkText,
  testID = 'product-detail.share',
}: {
  /**
   * Only the name is required, for the share title; the address comes from linkText alone.
   */
  product: Pick<Product, 'name'>;
  linkText: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={() => void shareProduct(product, linkText)}
      accessibilityRole="button"
      accessibilityLabel="Compartir"
      testID={testID}
    >
      <MaterialIcon name="share" size={24} color={themeLight.appBar.foregroundColor} />
    </Pressable>
  );
}

/**
 * Takes its height from the app bar's constant, so the touch area follows the bar.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: appBarSearchHeight, alignItems: 'center', justifyContent: 'center' },
});
