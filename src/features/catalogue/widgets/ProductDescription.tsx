import React, { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

export { isOpenableLink } from './descriptionLinks';

// the HTML view and its parser are large and only this screen draws them: load on first use
const HtmlDescription = lazy(() => import('./HtmlDescription'));

/** A product description written in HTML, drawn with native views: no script runs, links open outside. */
export function ProductDescription(props: { html: string; horizontalInset?: number }) {
  return (
    <Suspense fallback={<ActivityIndicator accessibilityLabel="Loading the description" />}>
      <HtmlDescription {...props} />
    </Suspense>
  );
}
