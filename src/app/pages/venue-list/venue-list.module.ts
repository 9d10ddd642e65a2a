/*
 * Binds the venue list page to the empty child path, leaving its address, with the category id, to
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { VenueListPage } from './venue-list.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: VenueListPage }])],
  declarations: [VenueListPage],
})
export class VenueListPageModule {}
