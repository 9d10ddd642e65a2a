/*
 * Shows the start-up page at the empty child path; IonContent is a standalone component, so it is
 * imported directly rather than through an Ionic module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { SharedModule } from '../../shared/shared.module';
import { DownloadPage } from './download.page';

@NgModule({
  imports: [CommonModule, IonContent, SharedModule, RouterModule.forChild([{ path: '', component: DownloadPage }])],
  declarations: [DownloadPage],
})
export class DownloadPageModule {}
