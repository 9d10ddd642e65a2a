import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GoogleMapComponent } from './google-map.component';

/** The app's one map pop-up, drawn by the root view beside the pages. */
@NgModule({
  imports: [CommonModule],
  declarations: [GoogleMapComponent],
  exports: [GoogleMapComponent],
})
export class GoogleMapModule {}
