import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainPageModule } from '../../plain-page.module';
import { GoQrPageComponent } from '../go-qr-page/go-qr-page.component';
import { QrCornerComponent } from './qr-corner.component';

/** The corner buttons of a QR view: enlarge the code, and back from the enlarged code. */
@NgModule({
  imports: [IonIcon, PlainPageModule, TranslatePipe],
  declarations: [GoQrPageComponent, QrCornerComponent],
  exports: [GoQrPageComponent, QrCornerComponent],
})
export class QrCornerModule {}
