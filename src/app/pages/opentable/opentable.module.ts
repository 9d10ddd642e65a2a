/*
 * Bundles the booking page with the four step components it is built from. The empty child path
 * shows the page at whatever address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ReservationFormModule } from '../../shared/components/reservation-form/reservation-form.module';
import { SharedModule } from '../../shared/shared.module';
import { BookResultComponent } from './book-result/book-result.component';
import { FillFormComponent } from './fill-form/fill-form.component';
import { FindSlotComponent } from './find-slot/find-slot.component';
import { OpentablePage } from './opentable.page';
import { SelectSeatComponent } from './select-seat/select-seat.component';

/**
 * The steps are not standalone, so each must be declared here, and in no other module, before the
 * page's template can use it.
 */
@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, ReservationFormModule, RouterModule.forChild([{ path: '', component: OpentablePage }])],
  declarations: [OpentablePage, FindSlotComponent, SelectSeatComponent, FillFormComponent, BookResultComponent],
})
export class OpentablePageModule {}
