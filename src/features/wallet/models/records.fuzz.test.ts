/*
 * Gives the shared record fuzzer a wallet body with one credit and one debit.
 */
import { fuzzRecord } from '../../../testing/fuzz';
import { walletBody, walletRow } from '../../../testing/fixtures/wallet';

import { WalletListResponse } from './WalletListResponse';

fuzzRecord(WalletListResponse, walletBody(150, [walletRow(1), walletRow(2, { transaction_type: 'debit' })]));
