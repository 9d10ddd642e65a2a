/*
 * Declares PrivilegesPage and serves it at the empty child path, so the parent route alone decides
 * the address it is reached by.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { PrivilegesPage } from './privileges.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: PrivilegesPage }])],
  declarations: [PrivilegesPage],
})
export class PrivilegesPageModule {}
