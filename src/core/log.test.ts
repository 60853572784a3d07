/*
 * Checks that secrets never survive into log text while ordinary data does. Name matching is
 * tested first, then the filter built on it, for objects, JSON texts and texts that do not parse.
 * Secret values are short markers such as s-1, so a leak shows up as a plain substring.
 */
import { parseJson } from './json/lossless';
import { forLog, isSecretName, withoutSecrets } from './log';

describe('isSecretName', () => {
  // Names match in two ways: fcmToken splits into words at the capital, while accesstoken has no
  // boundary and is found by the part "token".
  it.each([
    'token', 'access_token', 'fcmToken', 'accesstoken', 'otp', 'OTP', 'otp_code', 'password', 'new-password', 'secret',
    'clientSecret', 'salt', 'saltKey', 'salt_index', 'checksum', 'X-VERIFY', 'Authorization', 'api_key', 'apiKey', 'key',
  ])('%s is a secret', (name) => expect(isSecretName(name)).toBe(true));

  // monkey and hotpot contain "key" and "otp", which count only as whole words; adding either to
  // SECRET_PARTS would break these rows.
  it.each(['message', 'phone', 'pincode', 'name', 'monkey', 'hotpot', 'grand_total', 'merchantTransactionId', 'status'])(
    '%s is not',
    (name) => expect(isSecretName(name)).toBe(false),
  );
});

describe('forLog', () => {
  const nested = {
    message: 'ok',
    data: {
      user: { name: 'Asha', api_token: 's-1', pincode: '560001' },
      payments: [{ amount: 50, checksum: 's-2' }, { saltKey: 's-3', nested: [{ otp: 's-4' }] }],
    },
    Authorization: 's-5',
  };

  it('leaves out secret members at any depth and keeps the rest', () => {
    const text = forLog(nested);
    for (const secret of ['s-1', 's-2', 's-3', 's-4', 's-5', 'api_token', 'checksum', 'saltKey', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
    // Objects that lose all their members stay as {}, so array positions are kept.
    expect(parseJson(text)).toEqual(
      parseJson('{"message":"ok","data":{"user":{"name":"Asha","pincode":"560001"},"payments":[{"amount":50},{"nested":[{}]}]}}'),
    );
  });

  // Parsed numbers must pass through the filter untouched; rebuilding them as plain numbers would
  // turn 50.0 into 50.
  it('filters a JSON text the same way and keeps 50 apart from 50.0', () => {
    expect(forLog('{"price":50.0,"count":50,"user":{"token":"s-1"}}')).toBe('{"price":50.0,"count":50,"user":{}}');
    expect(forLog(parseJson('[{"otp":"1234","phone":"99"}]'))).toBe('[{"phone":"99"}]');
  });

  // None of these parse as JSON, so they take the pattern-based fallback, which masks the value
  // but keeps the name.
  it.each([
    ['a cut-off JSON text', '{"message":"x","token":"s-1","data":{"otp":4321', 's-1', '"message":"x"'],
    ['a form text', 'phone=99&otp=4321&salt_key=s-2', '4321', 'phone=99'],
    ['a query text', 'GET /verify?phone=99&otp=4321', '4321', 'phone=99'],
  ])('hides secrets in %s', (_name, text, secret, kept) => {
    const logged = forLog(text);
    expect(logged).not.toContain(secret);
    expect(logged).toContain(kept);
  });

  it('writes plain texts, nothing and form data as they are', () => {
    expect(forLog('<html><body>Oops</body></html>')).toBe('<html><body>Oops</body></html>');
    expect(forLog(null)).toBe('null');
    expect(forLog(undefined)).toBe('null');
    expect(forLog(new FormData())).toBe('FormData');
  });

  // The caller may still send the same object, so the filter has to build new containers instead
  // of deleting members.
  it('does not change the value it filters', () => {
    const value = { token: 't', a: { otp: '1' } };
    withoutSecrets(value);
    expect(value).toEqual({ token: 't', a: { otp: '1' } });
  });
});
