/*
 * Wires the share page to an empty child path, so the route that loads this module decides the
 * address and its parameters.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharePage } from './share.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: SharePage }])],
  declarations: [SharePage],
})
export class SharePageModule {}
