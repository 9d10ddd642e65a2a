import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

// Widgets and directives every page is built from. Provides no services.
const declarations = [
  // widgets and directives are listed here as they are written
];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe],
  declarations,
  exports: [...declarations, TranslatePipe],
})
export class SharedModule {}
