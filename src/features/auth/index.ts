export { AuthProvider, RESEND_SECONDS } from './AuthProvider';
export { AuthRepo, TOKEN_KEY } from './AuthRepo';
export type { OtpParams, PhoneParams } from './AuthRepo';
export { LoginScreen } from './screens/LoginScreen';
export { OTPScreen } from './screens/OTPScreen';
