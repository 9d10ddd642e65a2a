/*
 * Puts the summary page at the empty child path, so the parent route decides its address, and
 * imports the standalone IonCheckbox for the certificate rows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { SharedModule } from '../../shared/shared.module';
import { VenueAllListPage } from './venue-all-list.page';

@NgModule({
  imports: [CommonModule, SharedModule, IonCheckbox, RouterModule.forChild([{ path: '', component: VenueAllListPage }])],
  declarations: [VenueAllListPage],
})
export class VenueAllListPageModule {}
