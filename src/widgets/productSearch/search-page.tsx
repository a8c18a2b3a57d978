import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppNavigation, useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { useStatusBarStyle } from '../statusBar/status-bar-style';

/** What a search delegate's views can do with the page that shows them. */
export type SearchPageContext = {
  readonly query: string;
  setQuery(query: string): void;
  /** Closes the search page without a result. */
  close(): void;
  /** Switches the page to the delegate's results view. */
  showResults(): void;
  /** Switches the page back to the delegate's suggestions view. */
  showSuggestions(): void;
  readonly navigation: AppNavigation;
};

/** The behaviour of a search page: its leading button, its actions and its two views. */
export interface SearchDelegate {
  /** The typed text; the page keeps it up to date. */
  query: string;
  buildLeading(context: SearchPageContext): ReactElement;
  buildActions(context: SearchPageContext): ReactElement[];
  /** Shown while the customer types; built anew for every change of the query. */
  buildSuggestions(context: SearchPageContext): ReactElement;
  buildResults(context: SearchPageContext): ReactElement;
  /** The customer submitted the typed text from the keyboard. */
  onSubmitted(context: SearchPageContext): void;
}

type View_ = 'suggestions' | 'results';

/** A full-screen search page: a toolbar with the text field, then the delegate's current view. */
export function SearchPage({ delegate, testID = 'search' }: { delegate: SearchDelegate; testID?: string }) {
  useStatusBarStyle('dark');
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [query, setQueryState] = useState(delegate.query);
  const [shown, setShown] = useState<View_>('suggestions');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // The field takes the focus once the page is on screen (`autoFocus` alone can fire before that).
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const context = useMemo<SearchPageContext>(() => {
    const setQuery = (next: string) => {
      delegate.query = next;
      setQueryState(next);
      // Typing (or clearing) always brings back the suggestions.
      setShown('suggestions');
    };
    return {
      query,
      setQuery,
      close: () => {
        Keyboard.dismiss();
        navigation.pop();
      },
      showResults: () => {
        Keyboard.dismiss();
        setShown('results');
      },
      showSuggestions: () => setShown('suggestions'),
      navigation,
    };
  }, [delegate, navigation, query]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={`${testID}.screen`}>
      <View style={[styles.toolbar, focused && styles.toolbarFocused]}>
        {delegate.buildLeading(context)}
        <TextInput
          ref={field}
          style={styles.field}
          value={query}
          onChangeText={context.setQuery}
          onSubmitEditing={() => delegate.onSubmitted(context)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Buscar productos"
          testID={`${testID}.field`}
        />
        {delegate.buildActions(context)}
      </View>
      {/* The suggestions stay built under the results: coming back shows them without asking again. */}
      <View
        style={[styles.body, shown !== 'suggestions' && styles.hidden]}
        testID={`${testID}.view.suggestions`}
      >
        {delegate.buildSuggestions(context)}
      </View>
      {shown === 'results' && (
        <View style={styles.body} testID={`${testID}.view.results`}>
          {delegate.buildResults(context)}
        </View>
      )}
    </View>
  );
}

/** Opens a search page with `delegate` over the current screen. */
export function showSearch(navigation: AppNavigation, delegate: SearchDelegate): void {
  navigation.pushUnnamed(() => <SearchPage delegate={delegate} />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.borderGrey,
  },
  toolbarFocused: { borderBottomWidth: 2, borderBottomColor: palette.brandBlue },
  field: {
    ...font(400),
    flex: 1,
    // A browser's text input is otherwise at least some twenty letters wide: at large text the
    // toolbar would push the page wider than the screen.
    minWidth: 0,
    height: 56,
    fontSize: typeScale.xl,
    color: palette.black,
    paddingHorizontal: spacing.xs2,
    // No focus ring of the browser's: the whole toolbar is the field, and its brand-blue bottom
    // edge marks the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
