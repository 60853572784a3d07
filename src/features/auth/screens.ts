// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { LoginScreen } from './screens/LoginScreen';
export { OTPScreen } from './screens/OTPScreen';
