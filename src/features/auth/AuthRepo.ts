import { apiCall, Endpoints, failedCall, type DioClient, type Reply } from '../../core/api';
import { debugLog } from '../../core/log';
import type { CredentialStore } from '../../core/storage/CredentialStore';
import type { KeyValueStore } from '../../core/storage/KeyValueStore';
import { StorageKeys } from '../../core/storage/keys';
import { errorText } from '../../core/outcome';

export const TOKEN_KEY = StorageKeys.token;

export type PhoneParams = { phone: string };
export type OtpParams = { phone: string; otp: string };

/** The account endpoints and the stored sign-in token. */
const LANGUAGE_KEYS = [StorageKeys.languageCode, StorageKeys.countryCode];

export class AuthRepo {
  constructor(
    private readonly _dioClient: DioClient,
    private readonly _store: KeyValueStore,
    private readonly _credentials: CredentialStore,
  ) {
    // a token the backend refused is forgotten for good; the cart and the other entries stay
    _dioClient.onTokenRejected(() => {
      this._credentials.delete(TOKEN_KEY).catch((error: unknown) => {
        debugLog(`Could not forget the refused token: ${errorText(error)}`);
      });
    });
  }

  /** Calls `listener` after a refused token has been forgotten. */
  onSignedOutByServer(listener: () => void): () => void {
    return this._dioClient.onTokenRejected(listener);
  }

  /** POST "/send-otp" with the phone as query; never throws. */
  verifyPhone(params: PhoneParams): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.sendOtp, undefined, { ...params }));
  }

  /** POST "/verify-otp" with phone and otp as query; never throws. */
  verifyOTP(params: OtpParams): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.verifyOtp, undefined, { ...params }));
  }

  /** POST "/logout"; never throws. */
  logoutUser(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.logout));
  }

  /** The client sends the token at once; the store write is awaited and a failed write raised. */
  async saveUserToken(token: string): Promise<void> {
    this._dioClient.updateHeader(token);
    await this._credentials.write(TOKEN_KEY, token);
  }

  /** Asks the push service for this device's token; answers its failure as a value. */
  async updateToken(): Promise<Reply<unknown>> {
    try {
      return await this._getDeviceToken();
    } catch (error) {
      return failedCall(error);
    }
  }

  private async _getDeviceToken(): Promise<never> {
    // the app starts no push-messaging service, so no device token can be had
    throw new Error('The push-messaging service is not started');
  }

  /**
   * Forgets the token and every stored entry but the language (it belongs to
   * the phone, not the account) without waiting for the store. The client
   * drops the token, so nothing signed out keeps acting as the customer.
   */
  clearSharedData(): boolean {
    const removals = [this._credentials.delete(TOKEN_KEY), this._store.clear(LANGUAGE_KEYS)];
    this._dioClient.resetHeaders(this._store);
    for (const removal of removals) {
      removal.catch((error: unknown) => debugLog(`Could not clear stored data: ${errorText(error)}`));
    }
    return true;
  }

  /** Signed in means a token is stored, whatever its value. */
  isLoggedIn(): boolean {
    return this._credentials.peek(TOKEN_KEY) !== null;
  }
}
