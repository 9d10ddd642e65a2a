/*
 * Serves SevenroomsPage at the empty child path of the route that loads this module, with
 * SharedModule imported for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { SevenroomsPage } from './sevenrooms.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: SevenroomsPage }])],
  declarations: [SevenroomsPage],
})
export class SevenroomsPageModule {}
