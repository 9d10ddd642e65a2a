/*
 * Gathers the shared page components and the HTML pipe into one Angular module, so a page module
 * that imports it can use them in its templates. One array feeds both the declarations and the
 * exports, which makes an entry added there usable by the sibling widgets and by importing modules
 * at once. Pieces that are standalone come in through the imports list instead, because Angular
 * refuses a standalone class as a declaration. The module class has no code of its own; the
 * decorator's lists do the work.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonContent, IonFooter, IonHeader } from '@ionic/angular/standalone/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentContainerComponent } from './components/content-container/content-container.component';
import { ContentFooterComponent } from './components/content-footer/content-footer.component';
import { FooterComponent } from './components/footer/footer.component';
import { WindowFrameComponent } from './components/window-frame/window-frame.component';
import { HeaderComponent } from './components/header/header.component';
import { BackToHomeComponent } from './components/back-to-home/back-to-home.component';
import { TabsBarComponent } from './components/tabs-bar/tabs-bar.component';
import { ShareTabsBarComponent } from './components/share-tabs-bar/share-tabs-bar.component';
import { MenuFooterComponent } from './components/menu-footer/menu-footer.component';
import { NameCardComponent } from './components/name-card/name-card.component';
import { TitleHeaderComponent } from './components/title-header/title-header.component';
import { SwiperContainerComponent } from './components/swiper-container/swiper-container.component';
import { CarouselIndicatorComponent } from './components/carousel-indicator/carousel-indicator.component';
import { ScrollIndicatorComponent } from './components/scroll-indicator/scroll-indicator.component';
import { FrameCardComponent } from './components/page-frame/frame-card.component';
import { PageFrameComponent } from './components/page-frame/page-frame.component';
import { PlainPageModule } from './plain-page.module';
import { ServerHtmlPipe } from './outside/server-html.pipe';

// The page frame and the widgets nearly every page draws. Widgets with heavy dependencies or few
// users come in modules of their own (PreferenceFormModule, KeypadModule, QrCornerModule,
// KeyboardOverlayModule, SelectsModule), imported only by the pages that show them. Provides no services.
const declarations = [
  ContentContainerComponent,
  ContentFooterComponent,
  FooterComponent,
  WindowFrameComponent,
  HeaderComponent,
  BackToHomeComponent,
  TabsBarComponent,
  ShareTabsBarComponent,
  MenuFooterComponent,
  NameCardComponent,
  TitleHeaderComponent,
  SwiperContainerComponent,
  CarouselIndicatorComponent,
  ScrollIndicatorComponent,
  FrameCardComponent,
  PageFrameComponent,
  ServerHtmlPipe,
  // widgets and directives are listed here as they are written
];

/**
 * Importing a thing lets the templates declared here use it but does not pass it on, so
 * `PlainPageModule` and `TranslatePipe` are listed again under the exports. `CommonModule` and the
 * Ionic elements are not in that list and serve these templates. Angular lets a class be declared
 * by one NgModule only, so a widget that moves to a module of its own has to leave the array.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, PlainPageModule, IonContent, IonFooter, IonHeader, IonIcon],
  declarations,
  exports: [...declarations, PlainPageModule, TranslatePipe],
})
export class SharedModule {}
