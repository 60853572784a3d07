import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';

import { OrderColors } from './orderColors';
import { AppIcon } from '../../../ui';

interface Props<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  refreshLabel: string;
  testID?: string;
}

/**
 * A list with pull to refresh. RefreshControl does nothing on react-native-web,
 * so the web also gets a visible button that runs the same reload.
 */
export function RefreshableList<T>({ data, renderItem, keyOf, onRefresh, refreshLabel, testID }: Props<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[OrderColors.brandRed]} />}
      ListHeaderComponent={
        Platform.OS === 'web' ? (
          <View style={styles.header}>
            <Button
              accessibilityLabel={refreshLabel}
              compact
              disabled={refreshing}
              textColor={OrderColors.brandRed}
              icon={({ size, color }) => <AppIcon name="refresh" size={size} color={color} />}
              onPress={() => void refresh()}
            >
              Refresh
            </Button>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  header: { alignItems: 'flex-end', paddingHorizontal: 8 },
});
