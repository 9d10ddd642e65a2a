import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainPageModule } from '../../plain-page.module';
import { KeyboardOverlayComponent } from './keyboard-overlay.component';

/** The typing overlay, with the forms package it binds its text through. */
@NgModule({
  imports: [FormsModule, TranslatePipe, PlainPageModule],
  declarations: [KeyboardOverlayComponent],
  exports: [KeyboardOverlayComponent],
})
export class KeyboardOverlayModule {}
