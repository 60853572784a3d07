export { AuthProvider, RESEND_SECONDS } from './AuthProvider';
export { AuthRepo, TOKEN_KEY } from './AuthRepo';
export type { OtpParams, PhoneParams } from './AuthRepo';
