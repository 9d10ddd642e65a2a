import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { PlainPageModule } from '../../shared/plain-page.module';
import { DownloadPage } from './download.page';

@NgModule({
  imports: [CommonModule, IonContent, PlainPageModule, RouterModule.forChild([{ path: '', component: DownloadPage }])],
  declarations: [DownloadPage],
})
export class DownloadPageModule {}
