// The widgets of the screens that come after the first one: forms, title bars,
// dialogs, failure states and the message bar. They have their own entry so
// that the start-up chunk, which imports the rest of ui/, leaves them out.
export { MyElevatedButton } from './MyElevatedButton';
export { OverlayHost } from './OverlayHost';
export { useLoadingDialog } from './useLoadingDialog';
export { SnackbarView } from './SnackbarView';
export { useEscapeKey } from './useEscapeKey';
export { usePager } from './usePager';
export { RadioOption } from './RadioOption';
export { TitleBar } from './TitleBar';
export { FormScrollView, KeyboardAvoidingPage, KeyboardAwareForm } from './KeyboardAwareForm';
export { PHONE_DIGITS, phoneDigits } from './phoneDigits';
export { LanguageButton, LanguageDialog, openLanguageDialog, useLanguageName } from './LanguageSwitch';
export { FieldError, useFieldErrors } from './useFieldErrors';
export type { Focusable } from './useFieldErrors';
export { FailedState } from './FailedState';
