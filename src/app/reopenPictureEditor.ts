import { pushScreen } from '../core/navigation';
import { recoverPendingPicture } from '../features/profile';

interface Reopen {
  signedIn: () => boolean;
  recover?: () => Promise<unknown>;
  open?: () => void;
}

/**
 * After Android stopped the app while the camera was open, the start opens the profile editor
 * again, where the recovered photo is shown. True when it did.
 */
export async function reopenEditorForRecoveredPicture({ signedIn, recover = recoverPendingPicture, open = () => pushScreen('EditProfile') }: Reopen): Promise<boolean> {
  // only a signed-in customer edits a profile (the photo stays kept for a later visit)
  if (!signedIn()) return false;
  if ((await recover()) === null) return false;
  open();
  return true;
}
