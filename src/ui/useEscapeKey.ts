/**
 * Escape closes a dialog on web (see useEscapeKey.web.ts). Phones have no
 * Escape key: their back action closes the same dialogs.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
