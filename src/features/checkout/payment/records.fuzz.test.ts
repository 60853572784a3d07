/*
 * Passes each gateway record class to the shared `fuzzRecord` helper with one filled-in sample,
 * nested where the payload nests: the page URL sits under `data.instrumentResponse.redirectInfo`.
 */
import { fuzzRecord } from '../../../testing/fuzz';

import { GatewayNote, PayAnswer, PayRequestIds, StatusAnswer } from './gatewayAnswers';

fuzzRecord(PayAnswer, {
  success: true,
  code: 'PAYMENT_INITIATED',
  data: { instrumentResponse: { type: 'PAY_PAGE', redirectInfo: { url: 'https://gateway.example/page/abc', method: 'GET' } } },
});
fuzzRecord(StatusAnswer, { success: true, code: 'PAYMENT_SUCCESS', message: 'm', data: { merchantTransactionId: 'MT123' } });
fuzzRecord(GatewayNote, { code: 'BAD_REQUEST', message: 'Invalid checksum' });
fuzzRecord(PayRequestIds, { merchantId: 'KELVARA000001', merchantTransactionId: 'MT123', amount: 100.0 });
