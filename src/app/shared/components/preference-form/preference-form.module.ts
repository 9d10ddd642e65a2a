import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonPicker, IonPickerColumn, IonPickerColumnOption, IonSelectOption } from '@ionic/angular/standalone/directives/proxies';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectsModule } from '../../directives/selects.module';
import { PlainPageModule } from '../../plain-page.module';
import { KeyboardOverlayModule } from '../keyboard-overlay/keyboard-overlay.module';
import { PreferenceFormComponent } from './preference-form.component';

/**
 * The preference form with what only it needs (the forms package, the selects, the wheel picker in
 * its sheet, the typing overlays): imported by the pages that show the form, so no other page loads any of it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    PlainPageModule,
    SelectsModule,
    KeyboardOverlayModule,
    IonCheckbox,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonSelectOption,
    IonToggle,
  ],
  declarations: [PreferenceFormComponent],
  // The typing overlays the form can be handed come with it.
  exports: [PreferenceFormComponent, KeyboardOverlayModule],
})
export class PreferenceFormModule {}
