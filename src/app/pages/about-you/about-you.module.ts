/*
 * Serves one page at the empty path below the route that loads this module, with the shared
 * module's exports open to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { AboutYouPage } from './about-you.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: AboutYouPage }])],
  declarations: [AboutYouPage],
})
export class AboutYouPageModule {}
