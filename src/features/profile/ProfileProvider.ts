import { errorValueText, replyStatus, replyValue, ResponseModel, textErrorOr } from '../../core/api';
import { debugLog } from '../../core/log';
import { ChangeNotifier, type CustomerDataHolder } from '../../core/state';
import { ProfileResponse } from './models/ProfileResponse';
import type { ProfilePictureFile, ProfileRepo } from './ProfileRepo';
import { tr } from '../../core/texts';


/** The signed-in customer's profile, as last received. */
export class ProfileProvider extends ChangeNotifier implements CustomerDataHolder {
  private _profileResponse: ProfileResponse | null = null;

  constructor(private readonly _profileRepo: ProfileRepo) {
    super();
  }

  get profileResponse(): ProfileResponse | null {
    return this._profileResponse;
  }

  /**
   * Loads the profile; true when a new one is held. A failed request or a
   * body that does not decode keeps what was held.
   */
  async getUserProfile(): Promise<boolean> {
    this.notifyListeners();
    const reply = replyValue(await this._profileRepo.getUserProfile(), ProfileResponse, tr('profile_not_loaded'));
    if (!reply.ok) {
      if (reply.kind === 'badData') {
        debugLog(`The profile could not be read: ${reply.detail}`);
        return false;
      }
      this.notifyListeners();
      debugLog(reply.error === null ? tr('profile_not_loaded') : errorValueText(reply.error));
      return false;
    }
    this._profileResponse = reply.value;
    this.notifyListeners();
    return true;
  }

  /** Sends the changes; on success a reload starts without being awaited. */
  async updateProfileDetail(
    fields: ReadonlyMap<string, string> | Record<string, string>,
    file: ProfilePictureFile | null,
  ): Promise<ResponseModel> {
    const reply = replyStatus(await this._profileRepo.updateProfile(fields, file), 'Error');
    if (reply.ok) {
      this.getUserProfile().catch((error: unknown) => debugLog(`Profile reload failed: ${error instanceof Error ? error.message : String(error)}`));
      return new ResponseModel(tr('profile_updated'), true);
    }
    // the body is not read: a reply's own message is not shown here
    const message = textErrorOr(reply.error, 'Error');
    debugLog(message);
    return new ResponseModel(message, false);
  }

  /** Forgets the profile without a redraw (sign-out). */
  clearProfileResponse(): void {
    this._profileResponse = null;
  }

  clearCustomerData(): void {
    this.clearProfileResponse();
  }
}
