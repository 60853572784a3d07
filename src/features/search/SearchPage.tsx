/*
 * Keeps the typed text in the page and the results in SearchProvider. Opening, typing, clearing,
 * retrying and refreshing all go through getSearch, and the page then draws from the provider's
 * searchList, failure and isLoading: a failure, a spinner or the list. The promises of the first
 * three are not awaited; their outcome reaches the screen through the provider.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useProvider } from '../../core/state';
import { AppIcon, Colors, fontSize, radius, space, useRefresh } from '../../ui';
import { FailedState, TitleBar } from '../../ui/widgets';
import { SearchProvider } from './SearchProvider';
import { SearchCategoriesProductsWidget } from './widgets/SearchCategoriesProductsWidget';
import { useTranslated } from '../../localization';


/** Finds products by name as the customer types. */
export function SearchPage() {
  const translated = useTranslated();
  const provider = useProvider(SearchProvider);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A ref rather than state, since setting it needs no new render. It limits the opening search to
  // one per mounted page even if the effect runs again.
  const requested = useRef(false);

  useEffect(() => {
    // the answer for an empty key is shown at once
    if (requested.current) return;
    requested.current = true;
    void provider.getSearch('');
  }, [provider]);

  const onChangeText = (value: string) => {
    // The field shows the value of this state, so it has to be set for the typed character to
    // stay.
    setText(value);
    void provider.getSearch(value);
  };

  const clear = () => {
    setText('');
    void provider.getSearch('');
  };

  // Rebuilt whenever the text changes, so a retry or a refresh repeats what the field holds now,
  // not what it held at first.
  const reload = useCallback(() => provider.getSearch(text), [provider, text]);
  const { refreshing, refresh, refreshControl } = useRefresh(reload);

  const list = provider.searchList;
  const failure = provider.failure;
  let results: React.ReactNode;
  // A failure is shown only once loading has ended. During a retry the failure may still be set,
  // and then the spinner replaces it. A new search over a filled list without a failure keeps the
  // old products on screen instead of flashing a spinner at each keystroke.
  if (failure !== null && !provider.isLoading) {
    // a failed search is not "No results found."
    results = <FailedState failure={failure} onRetry={reload} pullToRefresh />;
  } else if (provider.isLoading && (list.length === 0 || failure !== null)) {
    results = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.brandRed} accessibilityLabel={translated('searching')} />
      </View>
    );
  } else {
    // The key joins id and position, so a product listed twice stays distinct, as in 7-0 and 7-3.
    // An empty list gets a container that grows to the full height, which centres the message.
    // Handled taps let a card react to the first press while the keyboard is open.
    results = (
      <FlatList
        data={list}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => <SearchCategoriesProductsWidget key={item.id} search={item} />}
        refreshControl={refreshControl}
        contentContainerStyle={list.length === 0 ? styles.centreGrow : styles.listContent}
        ListEmptyComponent={<Text style={styles.noResults}>{translated('no_results')}</Text>}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <TitleBar
        title={translated('search')}
        actions={
          Platform.OS === 'web' ? (
            // pull to refresh does nothing in a browser
            <IconButton
              accessibilityLabel={translated('refresh')}
              containerColor="transparent"
              disabled={refreshing}
              icon={({ size }) => <AppIcon name="refresh" size={size} color="white" />}
              onPress={refresh}
            />
          ) : undefined
        }
      />
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <AppIcon name="magnify" size={22} color={Colors.hint} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={translated('search_hint')}
          placeholderTextColor={Colors.hint}
          accessibilityLabel={translated('search_hint')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          returnKeyType="search"
        />
        <IconButton
          accessibilityLabel={translated('clear_search')}
          containerColor="transparent"
          size={20}
          icon={({ size }) => <AppIcon name="close" size={size} color={Colors.grey600} />}
          onPress={clear}
        />
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/**
 * The field always has a 2-wide border, transparent until focused, so focus changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space.md,
    paddingLeft: space.md,
    borderRadius: radius.md,
    backgroundColor: Colors.fieldFill,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  fieldFocused: { borderColor: Colors.brandRed },
  input: { flex: 1, height: 44, fontSize: fontSize.base, paddingHorizontal: space.sm, color: Colors.textTitle },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: space.lg },
  noResults: { fontSize: fontSize.base, color: Colors.grey600 },
});
