/*
 * Binds the page it declares to the empty child path, so the address is decided by whichever
 * parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ForgetpasswordPage } from './forgetpassword.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ForgetpasswordPage }]),
  ],
  declarations: [ForgetpasswordPage],
})
export class ForgetpasswordPageModule {}
