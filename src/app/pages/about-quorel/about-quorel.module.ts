/*
 * Serves one page at the empty path below the route that loads this module, with the shared
 * module's exports open to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { AboutQuorelPage } from './about-quorel.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: AboutQuorelPage }])],
  declarations: [AboutQuorelPage],
})
export class AboutQuorelPageModule {}
