/*
 * Hands the wallet record and a valid sample body, one credit and one debit, to the shared fuzz
 * helper.
 */
import { fuzzRecord } from '../../../core/json/fuzz';
import { walletBody, walletRow } from '../fixtures';

import { WalletListResponse } from './WalletListResponse';

fuzzRecord(WalletListResponse, walletBody(150, [walletRow(1), walletRow(2, { transaction_type: 'debit' })]));
