/*
 * Declares the page and maps the empty child path to it, so the page shows at whatever path the
 * parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonSelectOption } from '@ionic/angular/standalone/directives/proxies';
import { SelectsModule } from '../../shared/directives/selects.module';
import { KeyboardOverlayModule } from '../../shared/components/keyboard-overlay/keyboard-overlay.module';
import { ReservationFormModule } from '../../shared/components/reservation-form/reservation-form.module';
import { SharedModule } from '../../shared/shared.module';
import { YourExperiencePage } from './your-experience.page';

/**
 * The page is declared with standalone false, so its template can use only what these imports
 * bring in. IonSelectOption is itself standalone, which is why it is imported directly.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    SelectsModule,
    IonSelectOption,
    SharedModule,
    ReservationFormModule,
    KeyboardOverlayModule,
    RouterModule.forChild([{ path: '', component: YourExperiencePage }]),
  ],
  declarations: [YourExperiencePage],
})
export class YourExperiencePageModule {}
