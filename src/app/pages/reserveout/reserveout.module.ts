/*
 * Serves ReserveoutPage at the empty child path of whatever route loads this module, with
 * SharedModule imported for the page's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ReserveoutPage } from './reserveout.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: ReserveoutPage }])],
  declarations: [ReserveoutPage],
})
export class ReserveoutPageModule {}
