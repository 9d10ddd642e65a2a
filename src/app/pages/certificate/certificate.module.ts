/*
 * Declares the certificate page and takes its route from the routing module, so importing this one
 * is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../../shared/shared.module';
import { CertificatePageRoutingModule } from './certificate-routing.module';
import { CertificatePage } from './certificate.page';

@NgModule({
  imports: [CommonModule, SharedModule, CertificatePageRoutingModule],
  declarations: [CertificatePage],
})
export class CertificatePageModule {}
