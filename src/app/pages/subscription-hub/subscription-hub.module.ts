/*
 * Wires the subscription chooser to an empty child path and takes its common building blocks from
 * the shared module, leaving the address to the loading route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { SubscriptionHubPage } from './subscription-hub.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: SubscriptionHubPage }])],
  declarations: [SubscriptionHubPage],
})
export class SubscriptionHubPageModule {}
