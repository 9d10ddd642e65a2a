/*
 * Declares the category hub page and routes it at the empty child path, so the parent route sets
 * its address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { VenueCategoryHubPage } from './venue-category-hub.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: VenueCategoryHubPage }])],
  declarations: [VenueCategoryHubPage],
})
export class VenueCategoryHubPageModule {}
