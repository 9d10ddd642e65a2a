import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivationPage } from './activation.page';

@NgModule({
  imports: [ActivationPage, RouterModule.forChild([{ path: '', component: ActivationPage }])],
})
export class ActivationPageModule {}
