/*
 * Serves RewardsPage at the empty child path of the route that loads this module, declaring it
 * beside the shared building blocks.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { RewardsPage } from './rewards.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: RewardsPage }])],
  declarations: [RewardsPage],
})
export class RewardsPageModule {}
