import React, { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTranslated } from '../../../localization';

export { isOpenableLink } from './descriptionLinks';

// the HTML view and its parser are large and only this screen draws them: load on first use
const HtmlDescription = lazy(() => import('./HtmlDescription'));

/** A product description written in HTML, drawn with native views: no script runs, links open outside. */
export function ProductDescription(props: { html: string; horizontalInset?: number }) {
  const translated = useTranslated();
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel={translated('loading_description')} />}>
      <HtmlDescription {...props} />
    </Suspense>
  );
}
