import { errorValueText, ResponseModel } from '../../core/api';
import { tryDecode } from '../../core/json';
import { debugLog } from '../../core/log';
import { ChangeNotifier } from '../../core/state';
import { ProfileResponse } from './models/ProfileResponse';
import type { ProfilePictureFile, ProfileRepo } from './ProfileRepo';

/** The signed-in customer's profile, as last received. */
export class ProfileProvider extends ChangeNotifier {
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
    const apiResponse = await this._profileRepo.getUserProfile();
    if (!apiResponse.isOk) {
      this.notifyListeners();
      debugLog(apiResponse.error === null ? 'The profile could not be loaded' : errorValueText(apiResponse.error));
      return false;
    }
    const decoded = tryDecode(apiResponse.response?.data, ProfileResponse.fromJson);
    if (!decoded.ok) {
      debugLog(`The profile could not be read: ${decoded.error.message}`);
      return false;
    }
    this._profileResponse = decoded.value;
    this.notifyListeners();
    return true;
  }

  /** Sends the changes; on success a reload starts without being awaited. */
  async updateProfileDetail(
    fields: ReadonlyMap<string, string> | Record<string, string>,
    file: ProfilePictureFile | null,
  ): Promise<ResponseModel> {
    const apiResponse = await this._profileRepo.updateProfile(fields, file);
    if (apiResponse.isOk) {
      this.getUserProfile().catch((error: unknown) => debugLog(`Profile reload failed: ${error instanceof Error ? error.message : String(error)}`));
      return new ResponseModel('Profile Updated', true);
    }
    const message = typeof apiResponse.error === 'string' ? apiResponse.error : 'Error';
    debugLog(message);
    return new ResponseModel(message, false);
  }

  /** Forgets the profile without a redraw (sign-out). */
  clearProfileResponse(): void {
    this._profileResponse = null;
  }
}
