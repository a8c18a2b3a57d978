import { useState } from 'react';

import { type SortingMethod, sortingMethods } from '@/core/data/sorting';
import { Utilities } from '@/utils/utilities';

import { CheckRow, SheetPanel } from './sheet-panel';

export type BottomSheetSortProps = {
  /** The method the list is sorted by now. */
  current: SortingMethod;
  /** Sorts the list by the chosen method. */
  onApply: (method: SortingMethod) => void;
  /** "Ordenar por:" on the product list. */
  title: string;
  /** "Ordenar" on the product list. */
  buttonText: string;
  onClose: () => void;
  testID?: string;
};

/**
 * The sort sheet: one row per sorting method, the listing's current one ticked. The button applies
 * the ticked method (which reloads the list) and closes; with none ticked it does nothing.
 */
export function BottomSheetSort({
  current,
  onApply,
  title,
  buttonText,
  onClose,
  testID = 'sort-sheet',
}: BottomSheetSortProps) {
  const [selectedSortingMethod, setSelected] = useState<SortingMethod | undefined>(() => current);
  const apply = () => {
    if (selectedSortingMethod === undefined) return;
    onApply(selectedSortingMethod);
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
