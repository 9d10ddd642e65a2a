import { NgModule } from '@angular/core';
import { BackgroundComponent } from './components/background/background.component';
import { ButtonsDirective } from './directives/buttons.directive';

/**
 * What even a page without the page frame draws, the start-up page first of all: the picture
 * behind it and the feedback of every link and button.
 */
@NgModule({
  declarations: [BackgroundComponent, ButtonsDirective],
  exports: [BackgroundComponent, ButtonsDirective],
})
export class PlainPageModule {}
