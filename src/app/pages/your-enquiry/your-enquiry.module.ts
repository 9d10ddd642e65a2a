import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ReservationFormModule } from '../../shared/components/reservation-form/reservation-form.module';
import { SharedModule } from '../../shared/shared.module';
import { YourEnquiryPage } from './your-enquiry.page';

@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, ReservationFormModule, RouterModule.forChild([{ path: '', component: YourEnquiryPage }])],
  declarations: [YourEnquiryPage],
})
export class YourEnquiryPageModule {}
