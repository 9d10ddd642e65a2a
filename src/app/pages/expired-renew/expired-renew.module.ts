/*
 * Declares ExpiredRenewPage with the modules its template draws on and serves it at the empty
 * path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { SharedModule } from '../../shared/shared.module';
import { ExpiredRenewPage } from './expired-renew.page';

@NgModule({
  imports: [CommonModule, SharedModule, IonContent, RouterModule.forChild([{ path: '', component: ExpiredRenewPage }])],
  declarations: [ExpiredRenewPage],
})
export class ExpiredRenewPageModule {}
