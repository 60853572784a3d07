import { textForm } from '../json/textForm';
import { isJsonObject, member, type JsonValue } from '../json/types';

/** One server error: a code and a message. */
export class Errors {
  constructor(
    private readonly _code: string,
    private readonly _message: string,
  ) {}

  get code(): string {
    return this._code;
  }

  get message(): string {
    return this._message;
  }

  static fromJson(json: unknown): Errors {
    const obj = isJsonObject(json) ? json : {};
    return new Errors(memberText(member(obj, 'code')), memberText(member(obj, 'message')));
  }

  toJson(): Record<string, unknown> {
    return { code: this._code, message: this._message };
  }
}

// a member may hold any value: its text form, whatever its members are called; none when it has no text form (a cycle)
function memberText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  try {
    return textForm(value);
  } catch {
    return '';
  }
}

/** The server's error body: a list of code and message pairs. */
export class ErrorResponse {
  constructor(private readonly _errors: Errors[]) {}

  get errors(): readonly Errors[] {
    return this._errors;
  }

  /** Any body that is not an object with an "errors" list gives an empty list. */
  static fromJson(body: unknown): ErrorResponse {
    if (!isJsonObject(body) || !Array.isArray(body.errors)) return new ErrorResponse([]);
    return new ErrorResponse(body.errors.map((e) => Errors.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    return { errors: this._errors.map((e) => e.toJson()) };
  }
}
