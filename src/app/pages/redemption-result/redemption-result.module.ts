/*
 * Declares RedemptionResultPage and binds it to the empty child path; the ref parameter it reads
 * has to come from the parent route's path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { RedemptionResultPage } from './redemption-result.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: RedemptionResultPage }])],
  declarations: [RedemptionResultPage],
})
export class RedemptionResultPageModule {}
