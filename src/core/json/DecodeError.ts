/**
 * The one error a failed decode raises. `key` is the member that failed,
 * `path` where it sits in the whole body (for example "variant[0].mrp").
 * Values are never quoted, so a secret in a body cannot leak into a log.
 */
export class DecodeError extends Error {
  readonly key: string;
  readonly path: string;
  readonly reason: string;

  constructor(key: string, reason: string, path: string = key) {
    super(path ? `${path}: ${reason}` : reason);
    // keeps instanceof working when classes are compiled down
    Object.setPrototypeOf(this, DecodeError.prototype);
    this.name = 'DecodeError';
    this.key = key;
    this.path = path;
    this.reason = reason;
  }

  /** The same failure seen from the enclosing member (`prefix` is "variant" or "variant[0]"). */
  within(prefix: string): DecodeError {
    const path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new DecodeError(this.key, this.reason, path);
  }
}

export function isDecodeError(error: unknown): error is DecodeError {
  return error instanceof DecodeError;
}
