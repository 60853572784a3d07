/*
 * Hands the shared fuzz helper OrderAnswer and one well-formed sample answer.
 */
import { fuzzRecord } from '../../../testing/fuzz';

import { OrderAnswer } from './OrderAnswer';

fuzzRecord(OrderAnswer, '{"success":true,"message":"Order placed","payment_url":"","mt_transaction_id":"MU123456789012345","order_code":"KV1009"}');
