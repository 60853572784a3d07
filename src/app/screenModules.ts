// Every screen loaded on first use, in one module: the bundler makes it one
// chunk (a chunk per screen would make it emit a shared chunk loaded at start).
export { LoginScreen, OTPScreen } from '../features/auth/screens';
export { ProductDetailScreen } from '../features/catalogue/screens';
export { SearchPage } from '../features/search/screens';
export { CheckoutScreen, OrderSuccessScreen, PaymentFailed, PaymentPending, PaymentSuccessful, PayPageHost } from '../features/checkout/screens';
export { OrderDetailScreen, PauseDeliveriesScreen, ProductOrderListScreen } from '../features/orders/screens';
export { AddNewAddressScreen, MyAddressScreen } from '../features/address/screens';
export { WalletPage } from '../features/wallet/screens';
export { EditProfileWidget, ProfilePage } from '../features/profile/screens';
export { CartRouteScreen, CartScreen } from '../features/cart/screens';
