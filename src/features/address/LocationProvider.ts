import { replyStatus, replyValue } from '../../core/api';
import { debugLog } from '../../core/log';
import { failure, messageOf, success, type Failure, type Outcome } from '../../core/outcome';
import { ChangeNotifier, LatestRequest, type CustomerDataHolder } from '../../core/state';
import type { AddressBody, LocationRepo } from './LocationRepo';
import { Address, AddressListResponse } from './models/Address';
import { AreaPinCodeList, AreaPincodeListResponse } from './models/AreaPinCodeList';
import { errorText } from '../../core/outcome';
import { textRef, tr } from '../../core/texts';

/** Shown when a failure carries no readable message. */
/** Shorter texts match too many areas to be worth a request. */
export const AREA_LOOKUP_MIN_CHARS = 3;

/** The address book, the address chosen for delivery and the area look-up. */
export class LocationProvider extends ChangeNotifier implements CustomerDataHolder {
  private _addressList: Address[] = [];
  private _areaList: AreaPinCodeList[] = [];
  private _areaPincodeListResponse: AreaPincodeListResponse | null = null;
  private _addressTypeList: string[] = [];
  private _isAddressListLoading = false;
  private _addressListFailure: Failure | null = null;
  private _areaLookupFailure: Failure | null = null;
  private readonly _areaLookup = new LatestRequest();

  constructor(private readonly _locationRepo: LocationRepo) {
    super();
  }

  /** The book, in the order of the last successful list answer. */
  get addressList(): readonly Address[] {
    return this._addressList;
  }

  /** The rows of the latest successful look-up. */
  get areaList(): readonly AreaPinCodeList[] {
    return this._areaList;
  }

  get areaPincodeListResponse(): AreaPincodeListResponse | null {
    return this._areaPincodeListResponse;
  }

  /** True while the book is being loaded. */
  get isAddressListLoading(): boolean {
    return this._isAddressListLoading;
  }

  /** Why the latest load of the book failed; null when it went well or none ran. */
  get addressListFailure(): Failure | null {
    return this._addressListFailure;
  }

  /** Why the latest area look-up failed; null when it went well. */
  get areaLookupFailure(): Failure | null {
    return this._areaLookupFailure;
  }

  get addressTypeList(): readonly string[] {
    return this._addressTypeList;
  }

  /**
   * Loads the book and chooses its first address. A failure keeps the book
   * and is held, with its message, until the next load.
   */
  async initAddressList(): Promise<Outcome> {
    this._isAddressListLoading = true;
    this.notifyListeners();
    const reply = replyValue(await this._locationRepo.getAllAddress(), AddressListResponse, textRef('address_failure'));
    this._isAddressListLoading = false;
    let result: Outcome;
    if (reply.ok) {
      const book = [...reply.value.data];
      if (book.length > 0) book[0].isSelected = true;
      this._addressList = book;
      result = success(undefined, 'successful');
    } else {
      debugLog(`The address book could not be loaded: ${reply.detail}`);
      result = failure(reply.text, reply.kind);
    }
    this._addressListFailure = result.isSuccess ? null : result;
    this.notifyListeners();
    return result;
  }

  addAddress(body: AddressBody): Promise<Outcome> {
    return this._send(() => this._locationRepo.addAddress(body));
  }

  updateAddress(body: AddressBody): Promise<Outcome> {
    return this._send(() => this._locationRepo.updateAddress(body));
  }

  /**
   * Deletes the address with `id` (decimal text). `index` is its position when
   * the delete was asked for; the entry is found again by id, since a reload
   * may have moved it since.
   */
  async deleteUserAddressByID(id: string, _index: number, callback: (success: boolean, message: string) => void): Promise<void> {
    const reply = replyStatus(await this._locationRepo.removeAddressByID(id), textRef('address_failure'));
    if (!reply.ok) {
      callback(false, reply.message);
      // an answer lost after the backend deleted it (or a transport's retry answering "Not Found") must not leave the row on screen
      this.initAddressList().catch((error: unknown) => debugLog(`Address reload failed: ${errorText(error)}`));
      return;
    }
    this._addressList = this._addressList.filter((a) => String(a.id) !== id);
    callback(true, tr('address_deleted'));
    this.notifyListeners();
  }

  /**
   * Area suggestions for `text`. Below three characters nothing is sent and
   * the rows stay; only the answer to the latest text is applied.
   */
  async fetchAreaDetails(text: string): Promise<readonly AreaPinCodeList[]> {
    const current = this._areaLookup.begin();
    if ([...text].length < AREA_LOOKUP_MIN_CHARS) return [];
    this._setLoadingState(true);
    const response = await this._locationRepo.getAreaDetails(text);
    this._setLoadingState(false);
    if (!current()) return this._areaList;
    const reply = replyValue(response, AreaPincodeListResponse, textRef('address_failure'));
    if (reply.ok) {
      this._areaPincodeListResponse = reply.value;
      this._areaList = [...reply.value.data];
      this._areaLookupFailure = null;
    } else {
      debugLog(`Area look-up failed: ${reply.detail}`);
      this._areaLookupFailure = failure(reply.text, reply.kind);
    }
    this.notifyListeners();
    return this._areaList;
  }

  updateSelectedAddress(index: number): void {
    this._addressList.forEach((a, i) => {
      a.isSelected = i === index;
    });
    this.notifyListeners();
  }

  /** The ids of the book as it stands, to tell an address added later from these. */
  addressIds(): ReadonlySet<number> {
    return new Set(this._addressList.map((a) => a.id));
  }

  /**
   * Chooses the first address whose id is not in `before` (the add answers no
   * id: the new entry is the one the book did not hold). Its position, or -1
   * when the book holds no such address yet.
   */
  selectAddedAddress(before: ReadonlySet<number>): number {
    const index = this._addressList.findIndex((a) => !before.has(a.id));
    if (index >= 0) this.updateSelectedAddress(index);
    return index;
  }

  /** The chosen address; none when no address is chosen. */
  getSelectedAddress(): Address | null {
    let selected: Address | null = null;
    for (const a of this._addressList) if (a.isSelected) selected = a;
    return selected;
  }

  initializeAllAddressType(): void {
    if (this._addressTypeList.length === 0) this._addressTypeList = this._locationRepo.getAllAddressType();
  }

  clearCustomerData(): void {
    this._areaLookup.cancel();
    this._addressList = [];
    this._areaList = [];
    this._areaPincodeListResponse = null;
    this._addressListFailure = null;
    this._areaLookupFailure = null;
    this.notifyListeners();
  }

  private async _send(request: () => ReturnType<LocationRepo['addAddress']>): Promise<Outcome> {
    this.notifyListeners();
    const reply = replyStatus(await request(), textRef('address_failure'));
    let result: Outcome;
    if (reply.ok) {
      this.initAddressList().catch((error: unknown) => debugLog(`Address reload failed: ${errorText(error)}`));
      result = success(undefined, messageOf(reply.value, ''));
    } else {
      debugLog(reply.message);
      result = failure(reply.text, reply.kind);
    }
    this.notifyListeners();
    return result;
  }

  /** Keeps no flag: a look-up starting or ending only redraws the watchers. */
  private _setLoadingState(_loading: boolean): void {
    this.notifyListeners();
  }
}
