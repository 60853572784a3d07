export { Address, AddressListResponse, addressLineOf } from './models/Address';
export { AreaPinCodeList, AreaPincodeListResponse } from './models/AreaPinCodeList';
export { LocationRepo } from './LocationRepo';
export type { AddressBody } from './LocationRepo';
export { AREA_LOOKUP_MIN_CHARS, LocationProvider } from './LocationProvider';
