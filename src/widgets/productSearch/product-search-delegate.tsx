import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useReadProvider } from '@/provider/registry';
import { ProductsSearchProvider } from '@/provider/search.provider';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';

import { MaterialIcon, type MaterialIconProps } from '../icon/material-icon';
import { Icon } from '../icon/velmo-icon';
import { OnTappedSuggestion, type SearchSubject } from './on-tapped-suggestion';
import { hasThumbnail } from './product-search-item-builder';
import type { SearchDelegate, SearchPageContext } from './search-page';
import { SuggestionsView } from './suggestions-view';

/** The material "clear" cross. */
function ClearIcon(props: MaterialIconProps) {
  return <MaterialIcon name="clear" {...props} />;
}

/** Keeps `term` among the recent searches; a store that cannot be written changes nothing. */
function remember(search: ProductsSearchProvider | undefined, term: string): void {
  void search?.recentSearches.add(term).catch(() => undefined);
}

function Suggestions({ context, delegate }: { context: SearchPageContext; delegate: ProductSearchDelegate }) {
  const search = useReadProvider(ProductsSearchProvider);
  delegate.searchProvider = search;
  return (
    <SuggestionsView
      query={context.query}
      onTapped={(index) => {
        search.onSuggestionTapped(index);
        const item = search.selectedItem;
        if (item === undefined) return;
        delegate.subject = { kind: 'suggestion', item };
        // A term (not a product) is one of the customer's searches.
        if (!hasThumbnail(item)) remember(search, item.name);
        context.showResults();
      }}
      onRecentTerm={(term) => {
        context.setQuery(term);
        delegate.search(context, term);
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
  /** What the results view searches: set by a tapped suggestion or a submitted text. */
  subject: SearchSubject | undefined;
  /** The app-wide search state, once the page has shown its suggestions view. */
  searchProvider: ProductsSearchProvider | undefined;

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
    return <Suggestions context={context} delegate={this} />;
  }

  buildResults(context: SearchPageContext): ReactElement {
    return <OnTappedSuggestion context={context} subject={this.subject} />;
  }

  /**
   * Submitting a typed text lists the products found for it, as a term suggestion does; an empty
   * text does nothing.
   */
  onSubmitted(context: SearchPageContext): void {
    Keyboard.dismiss();
    this.search(context, context.query);
  }

  /** Lists the products found for `text` and keeps it among the recent searches. */
  search(context: SearchPageContext, text: string): void {
    const term = text.trim();
    if (term === '') return;
    this.subject = { kind: 'text', text: term };
    remember(this.searchProvider, term);
    context.showResults();
  }
}

const styles = StyleSheet.create({
  button: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
});
