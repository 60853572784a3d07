import { field, record } from '../../../core/json';

/** The signed-in customer. */
export class Data extends record({
  id: field.int('id'),
  name: field.text('name'),
  phone: field.text('phone'),
  email: field.text('email'),
  emailVerifiedAt: field.any('email_verified_at'),
  referralCode: field.any('referral_code'),
  referralBy: field.any('referral_by'),
  address: field.any('address'),
  profilePicture: field.any('profile_picture'),
  balance: field.int('balance'),
  status: field.int('status'),
  activeDate: field.any('active_date'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
  /** URL of the picture to show, or null. */
  profilePhoto: field.any('profile_photo'),
}) {}

/** Body of the profile request. */
export class ProfileResponse extends record({
  success: field.bool('success'),
  message: field.text('message'),
  data: field.object('data', Data),
}) {}
