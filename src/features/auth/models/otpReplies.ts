import { field, record } from '../../../core/json';

/** The "message" member the sign-in endpoints may send with any answer. */
export class MessageReply extends record({ message: field.optText('message') }) {}

/** The part of a verify-OTP answer that signs the customer in. */
export class TokenReply extends record({ token: field.text('token') }) {}
