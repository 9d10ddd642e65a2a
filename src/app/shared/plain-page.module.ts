import { NgModule } from '@angular/core';
import { BackgroundComponent } from './components/background/background.component';
import { ButtonsDirective } from './directives/buttons.directive';
import { KeyButtonDirective } from './directives/key-button.directive';

/**
 * What even a page without the page frame draws, the start-up page first of all: the picture
 * behind it, the feedback of every link and button, and the keys of the links that act as buttons.
 */
@NgModule({
  declarations: [BackgroundComponent, ButtonsDirective, KeyButtonDirective],
  exports: [BackgroundComponent, ButtonsDirective, KeyButtonDirective],
})
export class PlainPageModule {}
