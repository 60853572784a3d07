import { useEffect } from 'react';

import { ProgressDialog } from './ProgressDialog';

/** The app-wide loading dialog, open while `shown` holds (and closed when the screen goes). */
export function useLoadingDialog(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    ProgressDialog.showLoadingDialog();
    return () => ProgressDialog.closeLoadingDialog();
  }, [shown]);
}
