import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { OutsideBookingFrameComponent } from './outside-booking-frame.component';

/** The screen the outside booking pages share; each of their page modules imports it. */
@NgModule({
  imports: [SharedModule],
  declarations: [OutsideBookingFrameComponent],
  exports: [OutsideBookingFrameComponent, SharedModule],
})
export class OutsideBookingModule {}
