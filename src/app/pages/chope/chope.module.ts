/*
 * Shows the booking page at the empty child path, so the route that loads this module decides the
 * page's full address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { OutsideBookingModule } from '../../shared/booking/outside-booking/outside-booking.module';
import { ChopePage } from './chope.page';

@NgModule({
  imports: [CommonModule, OutsideBookingModule, RouterModule.forChild([{ path: '', component: ChopePage }])],
  declarations: [ChopePage],
})
export class ChopePageModule {}
