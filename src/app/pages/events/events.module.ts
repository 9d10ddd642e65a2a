/*
 * Declares EventsPage and routes the empty child path to it, so the mounting parent route decides
 * the page's address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { EventsPage } from './events.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: EventsPage }])],
  declarations: [EventsPage],
})
export class EventsPageModule {}
