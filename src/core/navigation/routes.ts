/**
 * Every screen of the root stack and its parameters: the one table new
 * screens extend. Parameters are plain values so a screen can be rebuilt from
 * its web path (ids, not records).
 */
export type RootStackParamList = {
  Splash: undefined;
  Dashboard: undefined;
  Login: undefined;
  OTP: { phone: string };
  OrderSuccess: { orderCode: string };
  PaymentSuccessful: undefined;
  PaymentFailed: undefined;
  ProductDetail: { productId: number };
  Search: undefined;
  Cart: undefined;
  Checkout: undefined;
  MyAddress: undefined;
  /** Edit mode when `addressId` names an address of the book. */
  AddNewAddress: { addressId?: number } | undefined;
  Wallet: undefined;
  OrderDetail: { orderId: number };
  EditProfile: undefined;
};
