/*
 * Shows the creations page at the empty child path; SharedModule supplies the shared components
 * and directives available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { CreationsPage } from './creations.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: CreationsPage }])],
  declarations: [CreationsPage],
})
export class CreationsPageModule {}
