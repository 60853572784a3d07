import { overlayState } from './overlayState';

let isOpen = false;

/** The app-wide loading dialog. Overlapping requests share one flag: the first close wins. */
export const ProgressDialog = {
  showLoadingDialog(): void {
    isOpen = true;
    overlayState.setLoading(true);
  },

  closeLoadingDialog(): void {
    if (!isOpen) return;
    isOpen = false;
    overlayState.setLoading(false);
  },

  get isOpen(): boolean {
    return isOpen;
  },
};
