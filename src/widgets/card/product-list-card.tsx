import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductShopping } from '@/models/product-shopping.model';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { Icon } from '../icon/velmo-icon';
import { Image } from '../picture/picture';
import { CircularProgressIndicator } from '../waiting/progress-indicator';
import { PriceRow } from './product-prices';

export type ProductListCardProps = {
  /** The cart line shown. */
  item: ProductShopping;
  /** The units shown: the platform's, or the target of a change not yet answered. */
  quantity: number;
  /** The line waits for the platform: a progress mark beside the quantity. */
  pending?: boolean;
  /** The line is being removed: its buttons take no tap. */
  removing?: boolean;
  /** Called with the new quantity (quantity - 1 or + 1); the card itself changes nothing. */
  onQuantityChange: (quantity: number) => void;
  /** Called by the remove button. */
  onRemove: () => void;
  /** Base of the element ids: `<testID>.remove`, `.minus`, `.plus`, `.quantity`, `.pending`. */
  testID?: string;
};

/** The next quantity for a press of the cart line's stepper, or `undefined` when it is ignored. */
export function nextLineQuantity(quantity: number, press: 'minus' | 'plus'): number | undefined {
  if (press === 'plus') return quantity + 1;
  return quantity > 1 ? quantity - 1 : undefined;
}

/**
 * One line of the cart: picture; name with a remove button; prices; the quantity stepper (the
 * target quantity with a small progress mark while the platform has not answered; taps then move
 * the target). Followed by a divider.
 */
export function ProductListCard({
  item,
  quantity,
  pending = false,
  removing = false,
  onQuantityChange,
  onRemove,
  testID = `product-list-card.${item.id}`,
}: ProductListCardProps) {
  const press = (which: 'minus' | 'plus') => {
    if (removing) return;
    const next = nextLineQuantity(quantity, which);
    if (next !== undefined) onQuantityChange(next);
  };
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.pictureColumn}>
          <Image source={{ uri: item.imageUrl }} style={styles.picture} contentFit="contain" />
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{item.name}</Text>
            <Pressable
              style={styles.remove}
              onPress={() => {
                if (!removing) onRemove();
              }}
              accessibilityState={{ disabled: removing }}
              accessibilityRole="button"
              accessibilityLabel="Eliminar del carrito"
              testID={`${testID}.remove`}
              hitSlop={6}
            >
              <Icon icon={VelmoIcons.remove} size={18} color={palette.brandBlue} />
            </Pressable>
          </View>
          <PriceRow
            price={item.sellingPrice}
            before={item.price}
            style={styles.prices}
            testID={`${testID}.prices`}
          />
          <View style={styles.stepper}>
            <Pressable
              style={styles.stepButton}
              onPress={() => press('minus')}
              accessibilityRole="button"
              accessibilityLabel="Disminuir cantidad"
              testID={`${testID}.minus`}
              hitSlop={4}
            >
              <Icon icon={VelmoIcons.minus} size={16} color={palette.brandBlue} />
            </Pressable>
            <View style={styles.quantityBox}>
              <Text style={styles.quantity} testID={`${testID}.quantity`}>
                {String(quantity)}
              </Text>
            </View>
            <Pressable
              style={styles.stepButton}
              onPress={() => press('plus')}
              accessibilityRole="button"
              accessibilityLabel="Aumentar cantidad"
              testID={`${testID}.plus`}
              hitSlop={4}
            >
              <Icon icon={VelmoIcons.plus} size={16} color={palette.brandBlue} />
            </Pressable>
            {(pending || removing) && (
              <CircularProgressIndicator
                size="small"
                color={palette.brandBlue}
                accessibilityLabel={removing ? 'Eliminando del carrito' : 'Actualizando cantidad'}
                testID={`${testID}.pending`}
                style={styles.pending}
              />
            )}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.lg, paddingHorizontal: spacing.sm },
  pictureColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  details: { flex: 2, paddingLeft: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { ...font(700), color: palette.grey, fontSize: typeScale.md, flex: 1, marginRight: spacing.sm },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.thumbnail,
  },
  prices: { justifyContent: 'flex-start', marginVertical: spacing.sm },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  quantityBox: { minWidth: 36, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  quantity: { ...font(400), color: palette.grey, fontSize: typeScale.lg },
  pending: { marginLeft: spacing.sm },
  divider: { height: 1, backgroundColor: palette.borderGrey },
});
