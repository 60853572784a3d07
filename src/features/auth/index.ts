export { AuthProvider, RESEND_SECONDS } from './AuthProvider';
export type { VerifyResult } from './AuthProvider';
export { AuthRepo, TOKEN_KEY } from './AuthRepo';
export type { OtpParams, PhoneParams } from './AuthRepo';
