/** Every backend path the app calls, on the API base. */
export const Endpoints = {
  /** Any answer here, whatever its status, proves the backend is up: a small reply, no sign-in. */
  reachability: '/',
  sendOtp: '/send-otp',
  verifyOtp: '/verify-otp',
  logout: '/logout',
  home: '/home',
  productDetail: (productId: number | string) => `/product-detail/${productId}`,
  search: '/search',
  address: '/address',
  addAddress: '/add-address',
  updateAddress: '/update-address',
  deleteAddress: (id: number | string) => `/delete-address/${id}`,
  areaPincodeList: '/area_pincode_list',
  order: '/order',
  walletBalance: '/wallet/balance',
  purchaseHistory: '/purchase-history',
  todayOrder: '/user-today-order',
  orderDetail: '/user-order-detail',
  orderCancel: '/user-order-cancel',
  profile: '/profile',
  profileUpdate: '/profile-update',
} as const;
