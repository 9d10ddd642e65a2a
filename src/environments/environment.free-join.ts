// The free-join edition: members join with a mobile number and an SMS code.
import { editionOf, Environment } from './edition';

export { FirstAgreementInputStyle } from './edition';
export type { Environment } from './edition';

export const environment: Environment = editionOf({ login_flow: 'free-join' });
