import {
  readAny,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readString,
  type DateTime,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';

/** Body of the profile request. */
export class ProfileResponse {
  readonly success!: boolean;
  readonly message!: string;
  readonly data!: Data;

  constructor(fields: FieldsOf<ProfileResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProfileResponse {
    return new ProfileResponse({
      success: readBool(json, 'success'),
      message: readString(json, 'message'),
      data: readObject(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

/** The signed-in customer. */
export class Data {
  readonly id!: number;
  readonly name!: string;
  readonly phone!: string;
  readonly email!: string;
  readonly emailVerifiedAt!: JsonValue;
  readonly referralCode!: JsonValue;
  readonly referralBy!: JsonValue;
  readonly address!: JsonValue;
  readonly profilePicture!: JsonValue;
  readonly balance!: number;
  readonly status!: number;
  readonly activeDate!: JsonValue;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;
  /** URL of the picture to show, or null. */
  readonly profilePhoto!: JsonValue;

  constructor(fields: FieldsOf<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      emailVerifiedAt: readAny(json, 'email_verified_at'),
      referralCode: readAny(json, 'referral_code'),
      referralBy: readAny(json, 'referral_by'),
      address: readAny(json, 'address'),
      profilePicture: readAny(json, 'profile_picture'),
      balance: readInt(json, 'balance'),
      status: readInt(json, 'status'),
      activeDate: readAny(json, 'active_date'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      profilePhoto: readAny(json, 'profile_photo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      referral_code: this.referralCode,
      referral_by: this.referralBy,
      address: this.address,
      profile_picture: this.profilePicture,
      balance: this.balance,
      status: this.status,
      active_date: this.activeDate,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      profile_photo: this.profilePhoto,
    };
  }
}
