// An edition whose profile updates that change the mobile number first ask for an SMS code.
import { editionOf, Environment } from './edition';

export { FirstAgreementInputStyle } from './edition';
export type { Environment } from './edition';

export const environment: Environment = editionOf({ update_profile_need_otp: true });
