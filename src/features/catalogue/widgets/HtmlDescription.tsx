import React, { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { openOutside } from './descriptionLinks';
import { Colors, fontSize } from '../../../ui';

// tags whose content must never reach the screen
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'noscript', 'template'];

const baseStyle: MixedStyleDeclaration = { fontSize: fontSize.md, color: Colors.textTitle };

/** A product description written in HTML, drawn with native views: no script runs, links open outside. */
const HtmlDescription = memo(function HtmlDescription({ html, horizontalInset = 0 }: { html: string; horizontalInset?: number }) {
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

export default HtmlDescription;
