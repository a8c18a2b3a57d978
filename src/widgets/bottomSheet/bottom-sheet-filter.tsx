import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Filter } from '@/models/filter.model';
import { FilterOption } from '@/models/filter-option.model';
import { FiltersProvider } from '@/provider/filter.provider';
import { tabGroupName } from '@/provider/product-listing.provider';
import { useReadProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Icon } from '../icon/velmo-icon';
import { CheckRow, SheetPanel } from './sheet-panel';

/** The facet group shown as tabs, never offered in the filter sheet. */
export { tabGroupName };

export type ListCheckBoxFiltersProps = {
  options: readonly FilterOption[];
  testID: string;
};

/**
 * The check list of one facet group. Its ticks (`checkStatesList`) start from the options'
 * selection; a tick adds the value to this visit's `FiltersProvider`, an untick removes it.
 */
export function ListCheckBoxFilters({ options, testID }: ListCheckBoxFiltersProps) {
  const ticked = useReadProvider(FiltersProvider);
  const [checkStatesList, setCheckStates] = useState(() => options.map((option) => option.isSelected));
  const toggle = (index: number, filter: Filter) => {
    const next = !checkStatesList[index];
    if (next) ticked.filters.push(filter);
    else ticked.removeFilter(filter);
    setCheckStates((states) => states.map((state, i) => (i === index ? next : state)));
  };
  return (
    <View testID={testID}>
      {options.map((option, index) => (
        <CheckRow
          key={`${option.filter.value}-${index}`}
          label={option.filter.name}
          checked={checkStatesList[index] ?? false}
          onToggle={() => toggle(index, option.filter)}
          testID={`${testID}.option.${option.filter.value}`}
        />
      ))}
    </View>
  );
}

export type ExpansionTileWidgetProps = {
  name: string;
  options: readonly FilterOption[];
  testID: string;
};

/**
 * A facet group: its name in brand-blue bold; a tap opens or closes its check list. A closed list
 * keeps its ticks.
 */
export function ExpansionTileWidget({ name, options, testID }: ExpansionTileWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.tile}>
      <Pressable
        style={styles.tileHeader}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`${testID}.header`}
      >
        <Text style={styles.tileTitle}>{name}</Text>
        <Icon
          icon={VelmoIcons.sortChevron}
          size={12}
          color={palette.brandBlue}
          style={expanded ? styles.chevronOpen : undefined}
        />
      </Pressable>
      <View style={expanded ? undefined : styles.hidden}>
        <ListCheckBoxFilters options={options} testID={`${testID}.list`} />
      </View>
    </View>
  );
}

export type BottomSheetFilterProps = {
  /** The category's facet groups, in their order. */
  facetGroups: ReadonlyMap<string, readonly Filter[]>;
  /** The filters applied now: their values start ticked. */
  currentFilters: readonly { readonly value: string }[];
  /** "Filtrar por:" on the product list. */
  title: string;
  /** "Filtrar" on the product list. */
  buttonText: string;
  /** Applies the ticked values, in the order they were ticked. */
  onApply: (filters: readonly Filter[]) => void;
  onClose: () => void;
  testID?: string;
};

/**
 * The filter sheet: one expandable check list per facet group except "Tipo", the applied values
 * ticked. The button applies what is ticked, in the order it was ticked (which reloads the list).
 */
export function BottomSheetFilter({
  facetGroups,
  currentFilters,
  title,
  buttonText,
  onApply,
  onClose,
  testID = 'filter-sheet',
}: BottomSheetFilterProps) {
  const ticked = useReadProvider(FiltersProvider);
  const [groups] = useState(() =>
    [...facetGroups].map(
      ([name, filters]) => [name, filters.map((filter) => FilterOption.of(filter, currentFilters))] as const,
    ),
  );
  const shown = useMemo(() => groups.filter(([name]) => name !== tabGroupName), [groups]);
  const apply = () => {
    onApply([...ticked.filters]);
    onClose();
  };
  return (
    <SheetPanel title={title} buttonText={buttonText} onButtonPress={apply} onClose={onClose} testID={testID}>
      {shown.map(([name, options], index) => (
        <ExpansionTileWidget key={name} name={name} options={options} testID={`${testID}.group.${index}`} />
      ))}
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  tile: { borderBottomWidth: 1, borderBottomColor: palette.borderGrey },
  tileHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  tileTitle: { ...font(700), color: palette.brandBlue, fontSize: typeScale.lg },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
});
