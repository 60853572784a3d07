import React, { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { debugLog } from '../../../core/log';
import { AppUtils } from '../../../ui';

// a description comes from the backend: only ordinary addresses may leave the app
// (a "javascript:" or "data:" address would run code in a new window)
const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

/** Whether a link of a description may be opened outside the app. */
export function isOpenableLink(href: string): boolean {
  return OUTSIDE_SCHEMES.test(href.trim());
}

function openOutside(href: string): void {
  if (!isOpenableLink(href)) {
    debugLog(`Description link not opened: ${href.slice(0, 40)}`);
    return;
  }
  AppUtils.urlLauncherOutApp(href.trim()).catch(() => {
    // the launcher has shown its own message
  });
}

// tags whose content must never reach the screen
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'noscript', 'template'];

const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: '#333333' };

/** A product description written in HTML, drawn with native views: no script runs, links open outside. */
export const ProductDescription = memo(function ProductDescription({ html, horizontalInset = 0 }: { html: string; horizontalInset?: number }) {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo<Partial<RenderersProps>>(() => ({ a: { onPress: (_event, href) => openOutside(href) } }), []);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      baseStyle={baseStyle}
      enableExperimentalMarginCollapsing
    />
  );
});
