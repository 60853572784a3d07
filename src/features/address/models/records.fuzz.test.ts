/*
 * Runs the shared record fuzzer over this feature's two list responses, each seeded with a two-row
 * body; one address has a null landmark.
 */
import { fuzzRecord } from '../../../testing/fuzz';
import { addressJson, addressListBody, areaBody, areaRow } from '../../../testing/fixtures/address';

import { AddressListResponse } from './Address';
import { AreaPincodeListResponse } from './AreaPinCodeList';

fuzzRecord(AddressListResponse, addressListBody([addressJson(1), addressJson(2, { landmark: null })]));
fuzzRecord(AreaPincodeListResponse, areaBody([areaRow(1, 'Kothrud', '411038'), areaRow(2, 'Baner', '411045')]));
