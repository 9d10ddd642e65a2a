/*
 * Bundles the upgrade page with its three slides and loads them together under the module's empty
 * path, which takes its URL from the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { QrCornerModule } from '../../shared/components/qr-corner/qr-corner.module';
import { SharedModule } from '../../shared/shared.module';
import { InformationComponent } from './information/information.component';
import { LargeBarcodePage } from './large-barcode/large-barcode.page';
import { MembershipUpgradePage } from './membership-upgrade.page';
import { ShowBarcodeComponent } from './show-barcode/show-barcode.component';

/**
 * LargeBarcodePage is a slide despite its name: only MembershipUpgradePage has a route, and it
 * provides the SCAN_KIND.
 */
@NgModule({
  imports: [CommonModule, SharedModule, QrCornerModule, RouterModule.forChild([{ path: '', component: MembershipUpgradePage }])],
  declarations: [MembershipUpgradePage, InformationComponent, ShowBarcodeComponent, LargeBarcodePage],
})
export class MembershipUpgradePageModule {}
