import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonContent, IonFooter, IonHeader, IonPicker, IonPickerColumn, IonPickerColumnOption, IonSelectOption } from '@ionic/angular/standalone/directives/proxies';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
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
import { TabsBarComponent } from './components/tabs-bar/tabs-bar.component';
import { ShareTabsBarComponent } from './components/share-tabs-bar/share-tabs-bar.component';
import { MenuFooterComponent } from './components/menu-footer/menu-footer.component';
import { NameCardComponent } from './components/name-card/name-card.component';
import { GoQrPageComponent } from './components/go-qr-page/go-qr-page.component';
import { QrCornerComponent } from './components/qr-corner/qr-corner.component';
import { TitleHeaderComponent } from './components/title-header/title-header.component';
import { SwiperContainerComponent } from './components/swiper-container/swiper-container.component';
import { CarouselIndicatorComponent } from './components/carousel-indicator/carousel-indicator.component';
import { ScrollIndicatorComponent } from './components/scroll-indicator/scroll-indicator.component';
import { KeypadComponent } from './components/keypad/keypad.component';
import { DigitContainerComponent } from './components/digit-container/digit-container.component';
import { KeyboardOverlayComponent } from './components/keyboard-overlay/keyboard-overlay.component';
import { PreferenceFormComponent } from './components/preference-form/preference-form.component';
import { FrameCardComponent } from './components/page-frame/frame-card.component';
import { PageFrameComponent } from './components/page-frame/page-frame.component';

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
  TabsBarComponent,
  ShareTabsBarComponent,
  MenuFooterComponent,
  NameCardComponent,
  GoQrPageComponent,
  QrCornerComponent,
  TitleHeaderComponent,
  SwiperContainerComponent,
  CarouselIndicatorComponent,
  ScrollIndicatorComponent,
  KeypadComponent,
  DigitContainerComponent,
  KeyboardOverlayComponent,
  PreferenceFormComponent,
  FrameCardComponent,
  PageFrameComponent,
  // widgets and directives are listed here as they are written
];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  declarations,
  exports: [...declarations, TranslatePipe],
})
export class SharedModule {}
