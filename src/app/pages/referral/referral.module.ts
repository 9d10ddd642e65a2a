/*
 * Declares the referral page and gives it the empty child path, so the route that loads this
 * module decides the address; the imports supply what the template uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TextFieldsModule } from '../../shared/components/text-fields/text-fields.module';
import { SharedModule } from '../../shared/shared.module';
import { ReferralPage } from './referral.page';

@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, TextFieldsModule, RouterModule.forChild([{ path: '', component: ReferralPage }])],
  declarations: [ReferralPage],
})
export class ReferralPageModule {}
