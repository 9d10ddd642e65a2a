/*
 * Declares ErrorPage and gives it an empty child path, so the page appears at whatever address the
 * parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { SharedModule } from '../../shared/shared.module';
import { ErrorPage } from './error.page';

@NgModule({
  imports: [CommonModule, IonContent, SharedModule, RouterModule.forChild([{ path: '', component: ErrorPage }])],
  declarations: [ErrorPage],
})
export class ErrorPageModule {}
