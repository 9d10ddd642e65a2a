/*
 * Serves the page it declares at the empty child path, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: HistoryPage }])],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
