import { logFailure, replyStatus, replyValue } from '../../core/api';
import { debugLog } from '../../core/log';
import { errorText, failure, success, type Failure, type Outcome } from '../../core/outcome';
import { ChangeNotifier, type CustomerDataHolder } from '../../core/state';
import { ProfileResponse } from './models/ProfileResponse';
import type { ProfilePictureFile, ProfileRepo } from './ProfileRepo';
import { textRef, tr } from '../../core/texts';


/** The signed-in customer's profile, as last received. */
export class ProfileProvider extends ChangeNotifier implements CustomerDataHolder {
  private _profileResponse: ProfileResponse | null = null;
  private _failure: Failure | null = null;

  constructor(private readonly _profileRepo: ProfileRepo) {
    super();
  }

  get profileResponse(): ProfileResponse | null {
    return this._profileResponse;
  }

  /** Why the latest load failed; null when it went well or none ran. */
  get failure(): Failure | null {
    return this._failure;
  }

  /**
   * Loads the profile. A failed request or a body that does not decode keeps
   * what was held, and the failure is held until the next load.
   */
  async getUserProfile(): Promise<Outcome<ProfileResponse>> {
    this.notifyListeners();
    const reply = replyValue(await this._profileRepo.getUserProfile(), ProfileResponse, textRef('profile_not_loaded'));
    if (!reply.ok) {
      logFailure('The profile could not be read', reply);
      this._failure = failure(reply.text, reply.kind);
      this.notifyListeners();
      return this._failure;
    }
    this._failure = null;
    this._profileResponse = reply.value;
    this.notifyListeners();
    return success(reply.value);
  }

  /** Sends the changes; on success a reload starts without being awaited. */
  async updateProfileDetail(
    fields: ReadonlyMap<string, string> | Record<string, string>,
    file: ProfilePictureFile | null,
  ): Promise<Outcome> {
    const reply = replyStatus(await this._profileRepo.updateProfile(fields, file), textRef('error'));
    if (reply.ok) {
      this.getUserProfile().catch((error: unknown) => debugLog(`Profile reload failed: ${errorText(error)}`));
      return success(undefined, tr('profile_updated'));
    }
    // a refusal says why (e.g. a phone number only support can change), so its message is shown
    const message = reply.message;
    debugLog(message);
    return failure(message, reply.kind);
  }

  /** Forgets the profile without a redraw (sign-out). */
  clearProfileResponse(): void {
    this._profileResponse = null;
    this._failure = null;
  }

  clearCustomerData(): void {
    this.clearProfileResponse();
  }
}
