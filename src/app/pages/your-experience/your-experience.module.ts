import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReservationFormModule } from '../../shared/components/reservation-form/reservation-form.module';
import { SharedModule } from '../../shared/shared.module';
import { YourExperiencePage } from './your-experience.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ReservationFormModule, RouterModule.forChild([{ path: '', component: YourExperiencePage }])],
  declarations: [YourExperiencePage],
})
export class YourExperiencePageModule {}
