/*
 * Wraps a FlatList with a single reload that can be started by the pull gesture or, on the web, by
 * a button in the list header. Both take their handler and busy state from the same useRefresh
 * call, so they cannot disagree about whether a reload is running.
 */
import React from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon, Colors, space, useRefresh } from '../../../ui';
import { useTranslated } from '../../../localization';

interface Props<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Has to give a different string for each item, since FlatList uses it as the React key.
   */
  keyOf: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  /**
   * Read by screen readers in place of the button's short visible word, so it can say what is
   * reloaded; it has no effect off the web.
   */
  refreshLabel: string;
  testID?: string;
}

/**
 * A list with pull to refresh. RefreshControl does nothing on react-native-web,
 * so the web also gets a visible button that runs the same reload.
 */
export function RefreshableList<T>({ data, renderItem, keyOf, onRefresh, refreshLabel, testID }: Props<T>) {
  const translated = useTranslated();
  const { refreshing, refresh, refreshControl } = useRefresh(onRefresh);

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      ListHeaderComponent={
        Platform.OS === 'web' ? (
          <View style={styles.header}>
            <Button
              accessibilityLabel={refreshLabel}
              compact
              disabled={refreshing}
              textColor={Colors.brandRed}
              icon={({ size, color }) => <AppIcon name="refresh" size={size} color={color} />}
              onPress={refresh}
            >
              {translated('refresh')}
            </Button>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.sm },
  header: { alignItems: 'flex-end', paddingHorizontal: space.sm },
});
