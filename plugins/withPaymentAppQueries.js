// Lets the app ask whether a payment app takes a link: a VIEW query per scheme in the Android
// manifest's <queries> (beside the template's https one) and the schemes in iOS's
// LSApplicationQueriesSchemes. (Plain CommonJS: the app config loads it with Node's own require.)
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { PAYMENT_APP_SCHEMES } = require('./paymentAppSchemes');

const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

/** The manifest with a VIEW query for each scheme it does not query yet. */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  const [queries = {}, ...others] = root.queries ?? [];
  const intents = queries.intent ?? [];
  for (const scheme of schemes) {
    if (intents.some((intent) => viewsScheme(intent, scheme))) continue;
    intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  root.queries = [{ ...queries, intent: intents }, ...others];
  return manifest;
}

/** The Info.plist with each scheme in LSApplicationQueriesSchemes once. */
function addQuerySchemes(plist, schemes) {
  const known = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...known, ...schemes.filter((s) => !known.includes(s))];
  return plist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes?: readonly string[] } | void>} */
function withPaymentAppQueries(config, props) {
  const schemes = props?.schemes ?? PAYMENT_APP_SCHEMES;
  const withQueries = withAndroidManifest(config, (c) => {
    c.modResults = addSchemeQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(withQueries, (c) => {
    c.modResults = addQuerySchemes(c.modResults, schemes);
    return c;
  });
}

module.exports = withPaymentAppQueries;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.addQuerySchemes = addQuerySchemes;
