import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { ReferralPage } from './referral.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: ReferralPage }])],
  declarations: [ReferralPage],
})
export class ReferralPageModule {}
