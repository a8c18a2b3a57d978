import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { MaterialIcon, type MaterialIconProps } from '../icon/material-icon';

import { ProductsSearchProvider } from '../../provider/search.provider';
import { useReadProvider } from '../../provider/registry';
import { ProductsRequest } from '../../requests/products.request';
import { VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { Icon } from '../icon/velmo-icon';
import { OnTappedSuggestion, type SuggestionResultsClient } from './on-tapped-suggestion';
import type { SearchDelegate, SearchPageContext } from './search-page';
import { SuggestionsView } from './suggestions-view';

/** The material "clear" cross. */
function ClearIcon(props: MaterialIconProps) {
  return <MaterialIcon name="clear" {...props} />;
}

function Suggestions({ context }: { context: SearchPageContext }) {
  const search = useReadProvider(ProductsSearchProvider);
  return (
    <SuggestionsView
      key={context.query}
      query={context.query}
      onTapped={(index) => {
        search.onSuggestionTapped(index);
        context.showResults();
      }}
    />
  );
}

/**
 * The product search: the storefront's autocomplete suggestions while the customer types; a
 * chosen suggestion opens the product's detail or the results behind a term or category.
 */
export class ProductSearchDelegate implements SearchDelegate {
  query = '';

  constructor(private readonly client: SuggestionResultsClient = ProductsRequest) {}

  buildLeading(context: SearchPageContext): ReactElement {
    return (
      <Pressable
        key="back"
        style={styles.button}
        onPress={context.close}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        testID="search.back"
      >
        <Icon icon={VelmoIcons.searchBack} size={22} color={palette.brandBlue} />
      </Pressable>
    );
  }

  buildActions(context: SearchPageContext): ReactElement[] {
    return [
      <Pressable
        key="clear"
        style={styles.button}
        onPress={() => context.setQuery('')}
        accessibilityRole="button"
        accessibilityLabel="Borrar búsqueda"
        testID="search.clear"
      >
        <ClearIcon size={24} color={palette.brandBlue} />
      </Pressable>,
    ];
  }

  buildSuggestions(context: SearchPageContext): ReactElement {
    return <Suggestions context={context} />;
  }

  buildResults(context: SearchPageContext): ReactElement {
    return <OnTappedSuggestion context={context} client={this.client} />;
  }

  /**
   * Submitting the typed text chooses nothing: the results view only runs for a suggestion chosen
   * on this page, never for one left over from an earlier search. The suggestions stay on screen.
   */
  onSubmitted(): void {
    Keyboard.dismiss();
  }
}

const styles = StyleSheet.create({
  button: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
});
