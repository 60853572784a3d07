/*
 * Feeds the profile record and a good sample body to the shared fuzz helper.
 */
import { fuzzRecord } from '../../../testing/fuzz';

import { profileBody } from '../../../testing/fixtures/profile';
import { ProfileResponse } from './ProfileResponse';

fuzzRecord(ProfileResponse, profileBody());
