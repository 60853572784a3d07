import { apiCall, Endpoints, type Reply, type DioClient } from '../../core/api';

/** A picture to upload: a Blob or its bytes (web), or a file address (phones). */
export type ProfilePictureFile = Blob | Uint8Array | { uri: string };

export const PICTURE_PART = 'profile_picture';
export const PICTURE_FILE_NAME = 'profile_photo.jpg';
const PICTURE_TYPE = 'application/octet-stream';

function isUriFile(file: ProfilePictureFile): file is { uri: string } {
  return !(file instanceof Uint8Array) && typeof (file as { uri?: unknown }).uri === 'string';
}

/** The multipart body: text parts in the fields' order, then the picture when there is one. */
export function profileForm(fields: ReadonlyMap<string, string> | Record<string, string>, file: ProfilePictureFile | null): FormData {
  const form = new FormData();
  const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
  for (const [name, value] of entries) form.append(name, value);
  if (file !== null) {
    if (isUriFile(file)) {
      // React Native's FormData reads a file part from its address
      form.append(PICTURE_PART, { uri: file.uri, name: PICTURE_FILE_NAME, type: PICTURE_TYPE } as unknown as Blob);
    } else {
      form.append(PICTURE_PART, new Blob([file as BlobPart], { type: PICTURE_TYPE }), PICTURE_FILE_NAME);
    }
  }
  return form;
}

/** The two profile endpoints. */
export class ProfileRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET "/profile"; never throws. */
  getUserProfile(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.profile));
  }

  /** POST "/profile-update" as a multipart form; never throws. */
  updateProfile(fields: ReadonlyMap<string, string> | Record<string, string>, file: ProfilePictureFile | null): Promise<Reply<unknown>> {
    return apiCall(async () => this._dioClient.post(Endpoints.profileUpdate, profileForm(fields, file)));
  }
}
