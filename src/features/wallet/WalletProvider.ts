import { Endpoints, logFailure, replyValue } from '../../core/api';
import { failure, success, type Failure, type Outcome } from '../../core/outcome';
import { ChangeNotifier, type CustomerDataHolder } from '../../core/state';
import { WalletHistory, WalletListResponse } from './models/WalletListResponse';
import type { WalletRepo } from './WalletRepo';
import { textRef } from '../../core/texts';

/** The wallet's balance and history as last received. */
export class WalletProvider extends ChangeNotifier implements CustomerDataHolder {
  private _walletResponse: WalletListResponse | null = null;
  private _transactionList: WalletHistory[] = [];
  private _walletAddress = '';
  private _failure: Failure | null = null;

  constructor(private readonly _walletRepo: WalletRepo) {
    super();
  }

  /** The last wallet read; none before the first successful load. */
  get walletResponse(): WalletListResponse | null {
    return this._walletResponse;
  }

  get transactionList(): readonly WalletHistory[] {
    return this._transactionList;
  }

  /** Why the latest load failed; null when it went well or none ran. */
  get failure(): Failure | null {
    return this._failure;
  }

  /** The address of the last wallet request. */
  get walletAddress(): string {
    return this._walletAddress;
  }

  /**
   * Loads balance and history. A failure, or a body that does not decode,
   * keeps what was held and is held itself until the next load. Overlapping
   * loads: the last answer to arrive wins.
   */
  async getTransactionList(): Promise<Outcome<WalletListResponse>> {
    // through the API client like every request, so the base is never written twice
    this._walletAddress = Endpoints.walletBalance;
    const response = await this._walletRepo.getWalletTransaction(this._walletAddress);
    const reply = replyValue(response, WalletListResponse, textRef('wallet_not_loaded'));
    if (!reply.ok) {
      logFailure('The wallet could not be loaded', reply);
      this._failure = failure(reply.text, reply.kind);
      this.notifyListeners();
      return this._failure;
    }
    this._failure = null;
    this._walletResponse = reply.value;
    this._transactionList = [...reply.value.walletHistory];
    this.notifyListeners();
    return success(reply.value);
  }

  clearCustomerData(): void {
    this._walletResponse = null;
    this._transactionList = [];
    this._failure = null;
    this.notifyListeners();
  }
}
