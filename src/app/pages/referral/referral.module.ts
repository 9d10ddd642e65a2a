import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ReferralPage } from './referral.page';

@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, RouterModule.forChild([{ path: '', component: ReferralPage }])],
  declarations: [ReferralPage],
})
export class ReferralPageModule {}
