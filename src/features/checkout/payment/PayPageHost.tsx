import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isDoneMessage, payPageController, type PayPageController } from './payPageController';
import { usePayPageSession } from './usePayPageSession';

/**
 * Shows the gateway's pay page in a full-screen web view while a payment runs.
 * Mount once at the app root.
 */
export function PayPageHost({ controller = payPageController }: { controller?: PayPageController }) {
  const session = usePayPageSession(controller);
  if (!session) return null;
  const onMessage = (event: WebViewMessageEvent) => {
    if (isDoneMessage(event.nativeEvent.data)) session.finish();
  };
  return (
    <Modal visible animationType="slide" onRequestClose={session.finish}>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Text style={styles.title}>Payment</Text>
          <IconButton
            accessibilityLabel="Close payment"
            icon={({ size, color }) => <MaterialCommunityIcons name="close" size={size} color={color} />}
            onPress={session.finish}
          />
        </View>
        <WebView testID="pay-page" source={{ uri: session.url }} onMessage={onMessage} style={styles.page} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
