// The URL schemes a payment page links to: the UPI intent itself and the common UPI apps' own.
// The phone must be allowed to ask whether an app takes them (Android 11+ package visibility,
// iOS canOpenURL), or opening such a link answers "no app" although one is installed.
// (Plain CommonJS: the app config loads it with Node's own require.)
const PAYMENT_APP_SCHEMES = Object.freeze(['upi', 'phonepe', 'paytmmp', 'gpay', 'tez', 'bhim', 'credpay']);

module.exports = { PAYMENT_APP_SCHEMES };
