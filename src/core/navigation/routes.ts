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
  /** `message`: the order's own answer, shown on the screen. */
  OrderSuccess: { orderCode: string; message?: string };
  PaymentSuccessful: undefined;
  PaymentFailed: undefined;
  /** A payment whose page ended without the gateway's final word, being confirmed. */
  PaymentPending: undefined;
  /** `variantId` chooses the size shown first; the first variant when absent or unknown. */
  ProductDetail: { productId: number; variantId?: number };
  Search: undefined;
  /** Without its own title bar when `showTitleBar` is false (after "Buy Now"). */
  Cart: { showTitleBar?: boolean } | undefined;
  Checkout: undefined;
  MyAddress: undefined;
  /** Edit mode when `addressId` names an address of the book. */
  AddNewAddress: { addressId?: number } | undefined;
  Wallet: undefined;
  OrderDetail: { orderId: number };
  EditProfile: undefined;
  PauseDeliveries: undefined;
};
