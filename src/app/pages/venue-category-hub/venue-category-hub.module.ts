import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { VenueCategoryHubPage } from './venue-category-hub.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: VenueCategoryHubPage }])],
  declarations: [VenueCategoryHubPage],
})
export class VenueCategoryHubPageModule {}
