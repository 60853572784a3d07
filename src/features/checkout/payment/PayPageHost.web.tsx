import React, { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { isDoneFromPage, isRedirectTo, payPageController, type PayPageController } from './payPageController';
import { PayPageBar } from './PayPageBar';
import { usePayPageSession } from './usePayPageSession';
import { useTranslated } from '../../../localization';

/**
 * Shows the gateway's pay page in an overlay frame while a payment runs.
 * Mount once at the app root.
 */
export function PayPageHost({ controller = payPageController }: { controller?: PayPageController }) {
  const translated = useTranslated();
  const session = usePayPageSession(controller);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!session) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (isDoneFromPage(event, frame.current?.contentWindow, session.url)) session.finish('done');
    };
    // the browser's Back while the page is up leaves the payment, like the close control
    const onBack = () => session.finish('closed');
    window.addEventListener('message', onMessage);
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('popstate', onBack);
    };
  }, [session]);

  if (!session) return null;

  // the frame's address is readable only once it is on an origin of ours: the redirect address is
  const onFrameLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined;
    }
    if (isRedirectTo(href, session.redirectUrl)) session.finish('done');
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => session.finish('closed')} aria-label={translated('payment')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <PayPageBar onClose={() => session.finish('closed')} />
          <iframe ref={frame} src={session.url} onLoad={onFrameLoad} title={translated('payment_page')} style={{ flex: 1, border: 'none', width: '100%' }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '100%', maxWidth: 480, height: '100%', maxHeight: 760, backgroundColor: 'white' },
});
