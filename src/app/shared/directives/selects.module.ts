import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { SelectsDirective } from './selects.directive';

/** The kit's select together with the app's restyle of it: modules import this, not the select alone. */
@NgModule({
  imports: [IonSelect],
  declarations: [SelectsDirective],
  exports: [IonSelect, SelectsDirective],
})
export class SelectsModule {}
