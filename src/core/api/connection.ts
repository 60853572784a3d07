import { ChangeNotifier } from '../state/ChangeNotifier';

/**
 * Whether the backend answers. A request that ends without an answer (no
 * connection, a timeout) marks the connection as lost; the next answer (a
 * request of a screen, or the background check of `watchReachability`), or the
 * platform reporting that it is online again, marks it as back, and then every
 * reload that waited for it runs once.
 */
export class ConnectionState extends ChangeNotifier {
  private _lost = false;
  private _deviceOffline = false;
  private _waiting = new Set<() => void>();

  /** True from a request left unanswered until an answer or the platform says otherwise. */
  get isLost(): boolean {
    return this._lost;
  }

  /** Whether the platform says the device has no network at all (else it is the server that is silent). */
  get isDeviceOffline(): boolean {
    return this._deviceOffline;
  }

  /** A request got an answer, whatever its status. */
  answered(): void {
    this._back();
  }

  /** A request ended without an answer. */
  unanswered(): void {
    if (this._lost) return;
    this._lost = true;
    this.notifyListeners();
  }

  /** The platform reports that the device is online again. */
  platformOnline(): void {
    const changed = this._deviceOffline;
    this._deviceOffline = false;
    if (this._lost) this._back();
    else if (changed) this.notifyListeners();
  }

  /** The platform reports that the device has no network: nothing can answer until it is back. */
  platformOffline(): void {
    if (this._deviceOffline && this._lost) return;
    this._deviceOffline = true;
    this._lost = true;
    this.notifyListeners();
  }

  /** Runs `reload` once, the next time the connection comes back; the returned function stops waiting. */
  whenBack(reload: () => void): () => void {
    const once = () => reload();
    this._waiting.add(once);
    return () => {
      this._waiting.delete(once);
    };
  }

  /** Forgets the state and every waiting reload (tests, sign-out of a run). */
  reset(): void {
    this._lost = false;
    this._deviceOffline = false;
    this._waiting.clear();
    this.notifyListeners();
  }

  private _back(): void {
    if (!this._lost) return;
    this._lost = false;
    this._deviceOffline = false;
    this.notifyListeners();
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const reload of waiting) reload();
  }
}

/** The one connection state of the run, fed by every call through `apiCall`. */
export const connection = new ConnectionState();
