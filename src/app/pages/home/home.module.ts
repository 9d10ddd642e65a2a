/*
 * Wires the home page as a lazily loadable feature: the empty child path renders the page, whose
 * template draws on the shared components and Ionic's footer.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { SharedModule } from '../../shared/shared.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, SharedModule, IonFooter, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
