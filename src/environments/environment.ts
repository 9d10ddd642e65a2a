// The build configurations swap this file for another edition's; each one is the same record
// with a few keys changed.
import { editionOf, Environment } from './edition';

export { FirstAgreementInputStyle } from './edition';
export type { Environment } from './edition';

export const environment: Environment = editionOf({});
