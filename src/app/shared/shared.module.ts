import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackgroundComponent } from './components/background/background.component';
import { ContentContainerComponent } from './components/content-container/content-container.component';
import { ContentFooterComponent } from './components/content-footer/content-footer.component';
import { FooterComponent } from './components/footer/footer.component';
import { WindowFrameComponent } from './components/window-frame/window-frame.component';
import { HeaderComponent } from './components/header/header.component';
import { BackToHomeComponent } from './components/back-to-home/back-to-home.component';
import { ButtonsDirective } from './directives/buttons.directive';
import { SelectsDirective } from './directives/selects.directive';

// Widgets and directives every page is built from. Provides no services.
const declarations = [
  BackgroundComponent,
  ContentContainerComponent,
  ContentFooterComponent,
  FooterComponent,
  WindowFrameComponent,
  HeaderComponent,
  BackToHomeComponent,
  ButtonsDirective,
  SelectsDirective,
  // widgets and directives are listed here as they are written
];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe],
  declarations,
  exports: [...declarations, TranslatePipe],
})
export class SharedModule {}
