/*
 * Renders the controller's current session as a modal with the pay page inside, and nothing when
 * there is no session. Every way out goes through the session's `finish`, which tells the waiting
 * payment how the page ended.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isDoneMessage, payPageController, type PayPageController } from './payPageController';
import { PayPageBar } from './PayPageBar';
import { usePayPageSession } from './usePayPageSession';

/**
 * Shows the gateway's pay page in a full-screen web view while a payment runs.
 * Mount once at the app root.
 */
export function PayPageHost({ controller = payPageController }: { controller?: PayPageController }) {
  const session = usePayPageSession(controller);
  if (!session) return null;
  const onMessage = (event: WebViewMessageEvent) => {
    // Other messages from the page are ignored, and "done" says only that the page ended, not that
    // the payment succeeded.
    if (isDoneMessage(event.nativeEvent.data)) session.finish('done');
  };
  // `visible` is constant, so the modal goes away only when the session does.
  return (
    <Modal visible animationType="slide" onRequestClose={() => session.finish('closed')}>
      <SafeAreaView style={styles.page}>
        <PayPageBar onClose={() => session.finish('closed')} />
        <WebView testID="pay-page" source={{ uri: session.url }} onMessage={onMessage} style={styles.page} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
