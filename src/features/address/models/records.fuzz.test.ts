/*
 * Runs the shared fuzz helper once for each response record, seeded with a sample body.
 */
import { fuzzRecord } from '../../../core/json/fuzz';
import { addressJson, addressListBody, areaBody, areaRow } from '../fixtures';

import { AddressListResponse } from './Address';
import { AreaPincodeListResponse } from './AreaPinCodeList';

// The sample mixes a text and a null landmark.
fuzzRecord(AddressListResponse, addressListBody([addressJson(1), addressJson(2, { landmark: null })]));
fuzzRecord(AreaPincodeListResponse, areaBody([areaRow(1, 'Kothrud', '411038'), areaRow(2, 'Baner', '411045')]));
