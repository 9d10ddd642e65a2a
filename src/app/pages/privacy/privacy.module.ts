/*
 * Declares PrivacyPage and maps the empty child path to it, so the page appears at whatever
 * address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: PrivacyPage }])],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
