/*
 * Bundles the renewal page with its three slides and puts the page on the module's own empty path,
 * so the URL is decided by the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { QrCornerModule } from '../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../shared/shared.module';
import { MembershipRenewPage } from './membership-renew.page';
import { RenewInfoComponent } from './renew-info/renew-info.component';
import { RenewLargebarcodeComponent } from './renew-largebarcode/renew-largebarcode.component';
import { RenewShowbarcodeComponent } from './renew-showbarcode/renew-showbarcode.component';

/**
 * The slides are declared but have no route: they carry no SCAN_KIND of their own, as the page
 * provides it.
 */
@NgModule({
  imports: [CommonModule, SharedModule, QrCornerModule, RouterModule.forChild([{ path: '', component: MembershipRenewPage }])],
  declarations: [MembershipRenewPage, RenewInfoComponent, RenewShowbarcodeComponent, RenewLargebarcodeComponent],
})
export class MembershipRenewPageModule {}
