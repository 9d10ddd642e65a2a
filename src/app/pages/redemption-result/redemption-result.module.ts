import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { RedemptionResultPage } from './redemption-result.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: RedemptionResultPage }])],
  declarations: [RedemptionResultPage],
})
export class RedemptionResultPageModule {}
