import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { EventsPage } from './events.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: EventsPage }])],
  declarations: [EventsPage],
})
export class EventsPageModule {}
