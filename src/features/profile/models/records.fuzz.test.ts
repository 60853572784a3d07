/*
 * Fuzzes the decoding of ProfileResponse, with the fixture's body as sample.
 */
import { fuzzRecord } from '../../../core/json/fuzz';

import { profileBody } from '../fixtures';
import { ProfileResponse } from './ProfileResponse';

fuzzRecord(ProfileResponse, profileBody());
