import { fuzzRecord } from '../../../testing/fuzz';

import { CartItem } from './CartItem';

// a JSON text, so the prices stay reals (50.0)
fuzzRecord(
  CartItem,
  '{"productName":"Rose garland","productId":7,"varientId":11,"thumbNailImage":"t","varientName":"250 g-Red",' +
    '"price":[60.0,55.0],"discountedPrice":[50.0,40.0],"discount":[0.0,0.0],"selectedDate":["2024-05-10","2024-05-11"],' +
    '"quantityPerDate":[2,1]}',
);
