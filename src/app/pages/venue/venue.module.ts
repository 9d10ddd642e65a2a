/*
 * Binds the page of a single venue to the empty child path, leaving its address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { VenuePage } from './venue.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: VenuePage }])],
  declarations: [VenuePage],
})
export class VenuePageModule {}
