/*
 * Declares the booking hub page with the shared building blocks and serves it at the empty path of
 * the loading route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { BookingHubPage } from './booking-hub.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: BookingHubPage }])],
  declarations: [BookingHubPage],
})
export class BookingHubPageModule {}
