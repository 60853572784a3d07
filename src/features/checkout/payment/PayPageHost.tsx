import React, { useState } from 'react';
import { Linking, Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../../../core/log';
import { errorText } from '../../../core/outcome';
import { useTranslated } from '../../../localization';
import { isDoneMessage, payPageController, type PayPageController, type PayPageSession } from './payPageController';
import { PayPageBar } from './PayPageBar';
import { pageLoadOf } from './payPageLinks';
import { usePayPageSession } from './usePayPageSession';

/**
 * Shows the gateway's pay page in a full-screen web view while a payment runs.
 * Links to apps (a UPI app) open through the phone and the page stays, so the
 * customer comes back to it; the page ends on its "done" message or when it
 * reaches the redirect address of the pay request. Mount once at the app root.
 */
export function PayPageHost({ controller = payPageController }: { controller?: PayPageController }) {
  const translated = useTranslated();
  const session = usePayPageSession(controller);
  // what the page shows beyond its own address, for the session it was set in: a new page starts afresh
  const [shown, setShown] = useState<{ session: PayPageSession | null; fallback: string | null; noApp: boolean }>({
    session: null,
    fallback: null,
    noApp: false,
  });
  const own = shown.session === session ? shown : { session, fallback: null, noApp: false };

  if (!session) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    if (isDoneMessage(event.nativeEvent.data)) session.finish('done');
  };

  const openOutside = async (target: string | null, fallback: string | null) => {
    if (target !== null) {
      try {
        await Linking.openURL(target);
        setShown({ ...own, noApp: false });
        return;
      } catch (error) {
        debugLog(`No app opened a pay page link: ${errorText(error)}`);
      }
    }
    setShown(fallback !== null ? { session, fallback, noApp: false } : { ...own, noApp: true });
  };

  const onShouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    const load = pageLoadOf(request.url, session.redirectUrl);
    switch (load.kind) {
      case 'load':
        return true;
      case 'end':
        session.finish('done');
        return false;
      case 'outside':
        void openOutside(load.target, load.fallback);
        return false;
      case 'ignore':
        return false;
    }
  };

  return (
    <Modal visible animationType="slide" onRequestClose={() => session.finish('closed')}>
      <SafeAreaView style={styles.page}>
        <PayPageBar onClose={() => session.finish('closed')} notice={own.noApp ? translated('no_app_for_payment') : null} />
        <WebView
          testID="pay-page"
          source={{ uri: own.fallback ?? session.url }}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoad}
          // every address reaches the handler above: with the default list the view would hand app links to Linking itself, unseen
          originWhitelist={['*']}
          style={styles.page}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
