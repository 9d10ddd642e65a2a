/*
 * Wires the enlarged code page to an empty child path and brings in the QR corner and shared
 * modules alongside it, leaving the address to the loading route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { QrCornerModule } from '../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../shared/shared.module';
import { ShowqrcodePage } from './showqrcode.page';

@NgModule({
  imports: [CommonModule, SharedModule, QrCornerModule, RouterModule.forChild([{ path: '', component: ShowqrcodePage }])],
  declarations: [ShowqrcodePage],
})
export class ShowqrcodePageModule {}
