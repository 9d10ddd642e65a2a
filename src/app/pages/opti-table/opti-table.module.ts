/*
 * Declares the page and gives it the empty child path, so the parent route supplies the address,
 * including the `bookingSystemId` that the page reads.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { OutsideBookingModule } from '../../shared/booking/outside-booking/outside-booking.module';
import { OptiTablePage } from './opti-table.page';

@NgModule({
  imports: [CommonModule, OutsideBookingModule, RouterModule.forChild([{ path: '', component: OptiTablePage }])],
  declarations: [OptiTablePage],
})
export class OptiTablePageModule {}
