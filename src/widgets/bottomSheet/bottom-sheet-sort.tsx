import { useState } from 'react';

import { SortingMethod, sortingMethods } from '../../core/data/sorting';
import { ProductsProvider } from '../../provider/products.provider';
import { useReadProvider } from '../../provider/registry';
import { Utilities } from '../../utils/utilities';
import { CheckRow, SheetPanel } from './sheet-panel';

export type BottomSheetSortProps = {
  /** "Ordenar por:" on the product list. */
  title: string;
  /** "Ordenar" on the product list. */
  buttonText: string;
  /** Moves the screen's tab bar back to its first tab. */
  selectFirstTab: () => void;
  onClose: () => void;
  testID?: string;
};

/**
 * The sort sheet: one row per sorting method, the listing's current one ticked. The button applies
 * the ticked method (which reloads the list) and closes; with none ticked it does nothing.
 */
export function BottomSheetSort({
  title,
  buttonText,
  selectFirstTab,
  onClose,
  testID = 'sort-sheet',
}: BottomSheetSortProps) {
  const listing = useReadProvider(ProductsProvider);
  const [selectedSortingMethod, setSelected] = useState<SortingMethod | undefined>(
    () => listing.currentSortingMethod,
  );
  const apply = () => {
    if (selectedSortingMethod === undefined) return;
    listing.currentSortingMethod = selectedSortingMethod;
    selectFirstTab();
    onClose();
  };
  return (
    <SheetPanel title={title} buttonText={buttonText} onButtonPress={apply} onClose={onClose} testID={testID}>
      {(Object.keys(sortingMethods) as SortingMethod[]).map((method) => (
        <CheckRow
          key={method}
          label={Utilities.urlParamFromSortingMethod(method, { value: false })}
          checked={method === selectedSortingMethod}
          onToggle={() => setSelected((current) => (current === method ? undefined : method))}
          testID={`${testID}.option.${method}`}
        />
      ))}
    </SheetPanel>
  );
}
