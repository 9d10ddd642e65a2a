import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { TextFieldsComponent } from './text-fields.component';

/** The one-line fields of the form cards. */
@NgModule({
  imports: [FormsModule, TranslatePipe],
  declarations: [TextFieldsComponent],
  exports: [TextFieldsComponent],
})
export class TextFieldsModule {}
