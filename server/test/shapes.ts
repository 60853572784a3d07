import type { Shape } from './helpers';

const variantCore: Shape = {
  id: 'int',
  product_id: 'text',
  category_id: 'text',
  brand_id: 'any',
  mrp: 'text',
  price: 'text',
  quantity: 'text',
  s_w: 'text',
  thumbnail: 'text',
  photos: 'texts',
  status: 'int',
  created_at: 'date-time',
  updated_at: 'date-time',
  full_image_url: 'text',
};

export const homeVariant: Shape = { ...variantCore, subcategory_id: 'text?', sku: 'text?', color: 'text?' };
export const priceDate: Shape = { id: 'int', date: 'date-time', mrp: 'any', price: 'any' };
export const detailVariant: Shape = {
  ...variantCore,
  subcategory_id: 'any',
  sku: 'text?',
  color: 'text?',
  is_fav: 'int?',
  product_price_date: { list: priceDate },
};
export const searchVariant: Shape = { ...variantCore, subcategory_id: 'any', color: 'any' };

export const home: Shape = {
  success: 'bool',
  slider: {
    list: {
      id: 'int',
      image: 'text',
      status: 'int',
      deleted_at: 'any',
      created_at: 'date-time',
      updated_at: 'date-time',
      full_image_url: 'text',
    },
  },
  category: {
    list: {
      id: 'int',
      name: 'text',
      image: 'text',
      product_list: { list: { id: 'int', name: 'text', variant: { list: homeVariant } } },
    },
  },
  app_setup: { list: { id: 'int', name: 'text', value: 'text', created_at: 'date-time', updated_at: 'date-time' } },
};

export const productDetail: Shape = {
  detail: {
    object: {
      id: 'int',
      name: 'text',
      category_id: 'text',
      tag: 'text?',
      slug: 'text',
      short_description: 'text',
      description: 'text',
      meta_title: 'text',
      meta_description: 'text',
      meta_keywords: 'text',
      featured: 'int',
      status: 'int',
      created_at: 'date-time',
      updated_at: 'date-time',
    },
  },
  variant: { list: detailVariant },
  related: { list: { id: 'int', name: 'text', variant: { list: detailVariant } } },
};

export const search: Shape = { success: 'bool', data: { list: { id: 'int', name: 'text', variant: { list: searchVariant } } } };

export const profile: Shape = {
  success: 'bool',
  message: 'text',
  data: {
    object: {
      id: 'int',
      name: 'text',
      phone: 'text',
      email: 'text',
      balance: 'int',
      status: 'int',
      created_at: 'date-time',
      updated_at: 'date-time',
    },
  },
};

export const address: Shape = {
  id: 'int',
  name: 'text',
  phone: 'text',
  user_id: 'text',
  address: 'text',
  state: 'text',
  city: 'text',
  pincode: 'text',
  landmark: 'any',
  area: 'text',
  set_default: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};
export const addressList: Shape = { success: 'bool', message: 'text', data: { list: address } };
export const areaList: Shape = {
  success: 'bool',
  data: { list: { id: 'int', area: 'text', pincode: 'text', city: 'text', state: 'text' } },
};

export const wallet: Shape = {
  balance: 'int',
  wallet_history: {
    list: {
      id: 'any',
      user_id: 'text',
      amount: 'any',
      transaction_type: 'text',
      transaction_detail: 'text',
      payment_details: 'any',
      balance: 'any',
      approval: 'text',
      date: 'text',
      time: 'text',
    },
  },
  success: 'bool',
  status: 'int',
};

export const history: Shape = {
  success: 'bool',
  message: 'text',
  orders: { list: { id: 'int', coupon_discount: 'text', code: 'text' } },
};

const line: Shape = {
  id: 'int',
  order_id: 'text',
  product_id: 'text',
  product_name: 'text',
  category_name: 'text',
  color: 'text',
  s_w: 'text',
  price: 'text',
  mrp: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};

const order: Shape = {
  id: 'int',
  delivery_charge: 'text',
  coupon_discount: 'text',
  code: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};

export const today: Shape = {
  success: 'bool',
  message: 'text',
  data: {
    list: {
      id: 'int',
      order_detail_id: 'text',
      shipped_type: 'text',
      tracking_id: 'text',
      delivery_boy_id: 'text',
      courier_name: 'text',
      quantity: 'text',
      tracking_url: 'text',
      date: 'text',
      delivery_time: 'text',
      status: 'text',
      created_at: 'date-time',
      updated_at: 'date-time',
      order_detail: { object: { ...line, order: { object: order } } },
    },
  },
};

export const orderDetail: Shape = {
  success: 'bool',
  message: 'text',
  detail: {
    object: {
      id: 'int',
      code: 'text',
      created_at: 'date-time',
      updated_at: 'date-time',
      order_detail: { list: { ...line, order_subscription: 'raw-list' } },
    },
  },
};

/** Key counts the records declare, so nothing is left out. */
export const KEY_COUNTS = { homeVariant: 17, detailVariant: 19, searchVariant: 16, profileData: 15, historyOrder: 18, todayRow: 19, todayLine: 18, order: 31, detail: 32, address: 13 };
