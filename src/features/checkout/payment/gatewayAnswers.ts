import {
  decodeWith,
  field,
  isJsonObject,
  member,
  record,
  type Decoder,
  type Encodable,
  type Field,
} from '../../../core/json';

/*
 * The gateway's answers. Only what decides the flow is required (the pay
 * page address, the status code); its notes (code, message, the transaction
 * an answer is for) are read when they are texts and otherwise left out.
 */

/** A text member, or null when absent or not a text. */
function noteText(key: string): Field<string | null> {
  return {
    key,
    kind: 'text~',
    read: (obj, k) => {
      const value = member(obj, k);
      return typeof value === 'string' ? value : null;
    },
    write: (value) => value,
  };
}

/** A nested record, or null when the member is not an object. */
function noteObject<R extends Encodable>(key: string, r: Decoder<R> & { readonly fields?: Field<unknown>['nested'] }): Field<R | null> {
  return {
    key,
    kind: 'object~',
    nested: r.fields,
    read: (obj, k) => {
      const value = member(obj, k);
      return isJsonObject(value) ? decodeWith(r, value) : null;
    },
    write: (value) => (value === null ? null : value.toJson()),
  };
}

const GatewayNoteFields = {
  code: noteText('code'),
  message: noteText('message'),
};

/** Code and message of any answer, for the failure text. */
export class GatewayNote extends record(GatewayNoteFields) {}

class RedirectInfo extends record({ url: field.text('url') }) {}
class InstrumentResponse extends record({ redirectInfo: field.object('redirectInfo', RedirectInfo) }) {}
class PayPage extends record({ instrumentResponse: field.object('instrumentResponse', InstrumentResponse) }) {}

/** The answer to the pay request: the address of the pay page. */
export class PayAnswer extends record({
  success: field.bool('success'),
  data: field.object('data', PayPage),
}) {
  get payPageUrl(): string {
    return this.data.instrumentResponse.redirectInfo.url;
  }
}

class StatusData extends record({ merchantTransactionId: noteText('merchantTransactionId') }) {}

/** The answer to the status query; "code" decides. */
export class StatusAnswer extends record({
  ...GatewayNoteFields,
  data: noteObject('data', StatusData),
}) {
  /** The transaction the answer names, when it names one. */
  get answeredFor(): string | null {
    return this.data?.merchantTransactionId ?? null;
  }
}

/** The ids the app put in its own pay request. */
export class PayRequestIds extends record({
  merchantId: field.text('merchantId'),
  merchantTransactionId: field.text('merchantTransactionId'),
  /** Where the gateway sends the page at the end; a page that reaches it is over. */
  redirectUrl: noteText('redirectUrl'),
}) {}
