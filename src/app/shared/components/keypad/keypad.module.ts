import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { PlainPageModule } from '../../plain-page.module';
import { DigitContainerComponent } from '../digit-container/digit-container.component';
import { KeypadComponent } from './keypad.component';

/** The number pad and the row of code cells it types into. */
@NgModule({
  imports: [CommonModule, TranslatePipe, PlainPageModule],
  declarations: [KeypadComponent, DigitContainerComponent],
  exports: [KeypadComponent, DigitContainerComponent],
})
export class KeypadModule {}
