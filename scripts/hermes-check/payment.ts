// Paying: the signed pay request (JSON, Base64, SHA-256 over UTF-8), the gateway's answers and the page's end.
import { decodeJsonText } from '../../src/core/json';
import { toBase64, toUtf8, sha256Hex, signRequest } from '../../src/features/checkout/payment/encoding';
import { PayAnswer, StatusAnswer } from '../../src/features/checkout/payment/gatewayAnswers';
import { isDoneFromPage, isDoneMessage } from '../../src/features/checkout/payment/payPageController';
import { amountInPaise, PAY_API_PATH, payRequestJson } from '../../src/features/checkout/payment/payRequest';
import { out } from './out';

/**
 * Everything but the amount and the customer id is fixed, so the request lines vary by those two
 * alone. The texts table below calls this while the module loads, outside out, so a throw there
 * would end the run instead of becoming a line.
 */
const request = (amount: number, merchantUserId = 'MUID-42') =>
  payRequestJson({ merchantId: 'DEMOMERCHANT', merchantTransactionId: 'MT_7_1700000000000', merchantUserId, amount, callbackUrl: 'https://shop.test/api/pg/callback', mobileNumber: '9876543210' });

for (const amount of [250, 19.99, 0.1 + 0.2, 1234.005, 0, 99999999.99, -1, Number.NaN, Infinity]) {
  out(`paise ${amount}`, () => amountInPaise(amount));
  out(`pay request ${amount}`, () => request(amount));
}
// a customer id with Hindi text and an emoji: the bytes, their Base64 and the signature
// (named, not printed: VM 0.12's JSON.stringify leaves a lone surrogate unescaped)
const texts: [string, string][] = [
  ['request', request(250)],
  ['request, Hindi and an emoji', request(19.99, 'आशा 🌸')],
  ['empty', ''],
  ['a combining accent', 'é\u0301'],
  ['a lone surrogate', '\ud800 lone'],
];
for (const [name, text] of texts) {
  // The last twelve bytes keep the line short; the Base64 and SHA-256 lines still cover the whole
  // text.
  out(`utf8 ${name}`, () => Array.from(toUtf8(text)).slice(-12));
  out(`base64 ${name}`, () => toBase64(text));
  out(`sha256 ${name}`, () => sha256Hex(text));
  // What gets signed is the Base64 form, not the JSON text itself.
  out(`signature ${name}`, () => signRequest(toBase64(text), PAY_API_PATH, 'demo-salt-key-0000', '1'));
}

const answers: [string, string][] = [
  ['pay page', '{"success":true,"code":"PAYMENT_INITIATED","data":{"instrumentResponse":{"type":"PAY_PAGE","redirectInfo":{"url":"https://pay.test/page?t=MT_7","method":"GET"}}}}'],
  ['pay, no page', '{"success":false,"code":"BAD_REQUEST","message":"Invalid"}'],
];
for (const [name, text] of answers) out(`pay answer ${name}`, () => decodeJsonText(text, PayAnswer.fromJson).payPageUrl);
// The last body has a number where the others have a text code, and no data at all.
for (const text of ['{"code":"PAYMENT_SUCCESS","message":"Done","data":{"merchantTransactionId":"MT_7"}}', '{"code":"PAYMENT_PENDING","data":null}', '{"code":7}']) {
  out(`status answer ${text}`, () => {
    const answer = decodeJsonText(text, StatusAnswer.fromJson);
    // An undefined entry in this list prints as null, because JSON.stringify writes it so inside
    // an array.
    return [answer.code, answer.message, answer.answeredFor];
  });
}

// The label is itself JSON, so the object {"done":true} and the string holding the same characters
// get different labels.
for (const data of [{ done: true }, '{"done":true}', '{"done":"true"}', '{"done":tru', null, 7]) out(`done message ${JSON.stringify(data)}`, () => isDoneMessage(data));
/**
 * One object serves as both the message's source and the frame passed beside it, so the rows
 * differ only in origin and page address: a match, a match with port 8443, and another host.
 */
const frame = {};
for (const [origin, page] of [
  ['https://pay.test', 'https://pay.test/page?t=1'],
  ['https://pay.test:8443', 'https://pay.test:8443/page'],
  ['https://pay.test', 'https://evil.test/page'],
]) {
  out(`done from ${origin} for ${page}`, () => isDoneFromPage({ source: frame, origin, data: { done: true } }, frame, page));
}
