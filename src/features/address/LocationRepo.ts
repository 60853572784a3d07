import { apiCall, Endpoints, type Reply, type DioClient } from '../../core/api';

/** The body of an add or update: texts, plus "id" when updating. */
export type AddressBody = Record<string, string | number | null>;

const ADDRESS_TYPES: readonly string[] = ['Home', 'Workplace', 'Other'];

/** The address book and serviceable-area endpoints. */
export class LocationRepo {
  constructor(private readonly _dioClient: DioClient) {}

  getAllAddress(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.address));
  }

  addAddress(body: AddressBody): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.addAddress, body));
  }

  updateAddress(body: AddressBody): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.updateAddress, body));
  }

  removeAddressByID(id: string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.deleteAddress(id)));
  }

  getAreaDetails(key: string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.areaPincodeList, { key }));
  }

  /** Address type labels; fixed, no request. */
  getAllAddressType(): string[] {
    return [...ADDRESS_TYPES];
  }
}
