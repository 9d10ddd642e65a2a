import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { OptiTablePage } from './opti-table.page';

@NgModule({
  imports: [CommonModule, SharedModule, RouterModule.forChild([{ path: '', component: OptiTablePage }])],
  declarations: [OptiTablePage],
})
export class OptiTablePageModule {}
