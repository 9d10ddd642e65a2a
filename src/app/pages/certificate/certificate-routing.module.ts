/*
 * Maps the empty child path to the certificate page and re-exports RouterModule to the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CertificatePage } from './certificate.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CertificatePage }])],
  exports: [RouterModule],
})
export class CertificatePageRoutingModule {}
