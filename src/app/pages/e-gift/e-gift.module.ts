/*
 * Maps the empty child path to the e-gift page, so the route that loads this module decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { EGiftPage } from './e-gift.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: EGiftPage }])],
  declarations: [EGiftPage],
})
export class EGiftPageModule {}
