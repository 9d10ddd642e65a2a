/*
 * Binds the venue detail page to the empty child path, so the parent route decides its address,
 * and brings in the reservation form that the card shows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { ReservationFormModule } from '../../shared/components/reservation-form/reservation-form.module';
import { SharedModule } from '../../shared/shared.module';
import { VenueDetailPage } from './venue-detail.page';

@NgModule({
  imports: [CommonModule, SharedModule, ReservationFormModule, RouterModule.forChild([{ path: '', component: VenueDetailPage }])],
  declarations: [VenueDetailPage],
})
export class VenueDetailPageModule {}
