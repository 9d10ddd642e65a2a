// An edition with the enlarged code slides, and the upgrade offered on the upgrade page.
import { editionOf, Environment } from './edition';

export { FirstAgreementInputStyle } from './edition';
export type { Environment } from './edition';

export const environment: Environment = editionOf({ largeQRcode: true, upgradePageupgradedBtnExist: true });
