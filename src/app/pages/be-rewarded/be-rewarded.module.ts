/*
 * Bundles the points summary page with a child route at the empty path, so the route that loads
 * this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { BeRewardedPage } from './be-rewarded.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: BeRewardedPage }])],
  declarations: [BeRewardedPage],
})
export class BeRewardedPageModule {}
