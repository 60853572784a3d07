// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { MyAddressScreen } from './screens/MyAddressScreen';
export { AddNewAddressScreen } from './screens/AddNewAddressScreen';
