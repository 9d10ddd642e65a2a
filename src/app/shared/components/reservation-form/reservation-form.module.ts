import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/angular/standalone/directives/proxies';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainPageModule } from '../../plain-page.module';
import { DateTimeFieldComponent } from '../date-time-field/date-time-field.component';
import { WheelPickerComponent } from '../wheel-picker/wheel-picker.component';
import { ReservationFormComponent } from './reservation-form.component';
import { TableRequestRowsComponent } from '../table-request-rows/table-request-rows.component';

// The booking forms' widgets, outside the shared module so that the start-up page does not load them.
const declarations = [ReservationFormComponent, TableRequestRowsComponent, DateTimeFieldComponent, WheelPickerComponent];

@NgModule({
  imports: [CommonModule, FormsModule, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe, PlainPageModule],
  declarations,
  exports: declarations,
})
export class ReservationFormModule {}
