import { readErrorMessage, ResponseModel, type ApiResponse } from '../../core/api';
import { isJsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { ChangeNotifier } from '../../core/state';
import type { AuthRepo, OtpParams, PhoneParams } from './AuthRepo';

export const RESEND_SECONDS = 60;

export interface VerifyResult {
  success: boolean;
  message: string;
}

const FALLBACK = 'Data Required';

/** A text member of a reply body, or null when absent or of another kind. */
function textMember(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

function failureMessage(apiResponse: ApiResponse): string {
  if (typeof apiResponse.error === 'string') debugLog(apiResponse.error);
  return readErrorMessage(apiResponse.error, FALLBACK);
}

/** Sign-in by one-time password, the stored token and the resend countdown. */
export class AuthProvider extends ChangeNotifier {
  private _resendCountdown: number;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _authRepo: AuthRepo,
    resendSeconds = RESEND_SECONDS,
  ) {
    super();
    this._resendCountdown = resendSeconds;
  }

  /** Seconds left before a new code may be asked for; runs down once per run. */
  get resendCountdown(): number {
    return this._resendCountdown;
  }

  async verifyPhone(params: PhoneParams): Promise<ResponseModel> {
    const apiResponse = await this._authRepo.verifyPhone(params);
    if (apiResponse.isOk) {
      return new ResponseModel(textMember(apiResponse.response?.data, 'message') ?? 'Sending OTP', true);
    }
    return new ResponseModel(failureMessage(apiResponse), false);
  }

  async verifyOTP(params: OtpParams): Promise<VerifyResult> {
    const apiResponse = await this._authRepo.verifyOTP(params);
    if (!apiResponse.isOk) return { success: false, message: failureMessage(apiResponse) };
    const body = apiResponse.response?.data;
    const result = { success: true, message: textMember(body, 'message') ?? 'OTP Verified' };
    const token = textMember(body, 'token');
    if (token !== null) {
      this.saveToken(token);
      await this._authRepo.updateToken();
    }
    return result;
  }

  /** The client uses the token at once; the store write finishes in the background. */
  saveToken(token: string): void {
    this._authRepo.saveUserToken(token).catch((error: unknown) => {
      debugLog(`The sign-in token could not be stored: ${error instanceof Error ? error.message : 'unknown failure'}`);
    });
  }

  async logoutUser(): Promise<void> {
    await this._authRepo.logoutUser();
  }

  clearSharedData(): boolean {
    return this._authRepo.clearSharedData();
  }

  isLoggedIn(): boolean {
    return this._authRepo.isLoggedIn();
  }

  /** Ticks once a second, lowering the countdown until it reaches 0. */
  startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => {
      if (this._resendCountdown > 0) {
        this._resendCountdown -= 1;
        this.notifyListeners();
      } else {
        this._stopTimer();
      }
    }, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
