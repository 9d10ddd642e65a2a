/*
 * Maps the empty child path to the page declared here, leaving the address to the parent route
 * that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { GiftshopPage } from './giftshop.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: GiftshopPage }])],
  declarations: [GiftshopPage],
})
export class GiftshopPageModule {}
