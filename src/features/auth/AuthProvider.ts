import { replyValue, type ReplyFailure } from '../../core/api';
import { debugLog } from '../../core/log';
import { errorText, failure, success, type Outcome } from '../../core/outcome';
import { ChangeNotifier } from '../../core/state';
import type { AuthRepo, OtpParams, PhoneParams } from './AuthRepo';
import { MessageReply, TokenReply } from './models/otpReplies';
import { textRef, tr, type Message } from '../../core/texts';

export const RESEND_SECONDS = 60;


function failed(failure: ReplyFailure): Message {
  debugLog(failure.detail);
  return failure.text;
}

/** Sign-in by one-time password, the stored token and the resend countdown. */
export class AuthProvider extends ChangeNotifier {
  private _resendCountdown: number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _stopWatchingToken: () => void;

  constructor(
    private readonly _authRepo: AuthRepo,
    resendSeconds = RESEND_SECONDS,
  ) {
    super();
    this._resendCountdown = resendSeconds;
    // the backend refused the token: screens that show the signed-in state redraw
    this._stopWatchingToken = _authRepo.onSignedOutByServer(() => this.notifyListeners());
  }

  /** Seconds left before a new code may be asked for; runs down once per run. */
  get resendCountdown(): number {
    return this._resendCountdown;
  }

  async verifyPhone(params: PhoneParams): Promise<Outcome> {
    const reply = replyValue(await this._authRepo.verifyPhone(params), MessageReply, textRef('data_required'));
    if (reply.ok) return success(undefined, reply.value.message ?? tr('sending_otp'));
    // a 200 is the code sent, whatever else its body holds
    if (reply.kind === 'badData') return success(undefined, tr('sending_otp'));
    return failure(failed(reply), reply.kind);
  }

  /** Signed in only by a 200 that carries a token; any other answer is a failure with its message. */
  async verifyOTP(params: OtpParams): Promise<Outcome> {
    const apiResponse = await this._authRepo.verifyOTP(params);
    const token = replyValue(apiResponse, TokenReply, textRef('data_required'));
    if (!token.ok && token.kind !== 'badData') return failure(failed(token), token.kind);
    const said = replyValue(apiResponse, MessageReply, textRef('data_required'));
    const message = said.ok ? said.value.message : null;
    if (!token.ok || token.value.token === '') {
      debugLog(token.ok ? 'verify-otp answered an empty token' : token.detail);
      return failure(message ?? textRef('data_required'), 'badData');
    }
    this.saveToken(token.value.token);
    await this._authRepo.updateToken();
    return success(undefined, message ?? tr('otp_verified'));
  }

  /** The client uses the token at once; the store write finishes in the background. */
  saveToken(token: string): void {
    this._authRepo.saveUserToken(token).catch((error: unknown) => {
      debugLog(`The sign-in token could not be stored: ${errorText(error)}`);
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
    this._stopWatchingToken();
    super.dispose();
  }
}
