import { Component, EventEmitter, Input, Output } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { HapticsService } from '../../native/haptics.service';

/** Footer of the main menu page: an empty bar, or one return button when the build asks for it. */
@Component({
  selector: 'app-menu-footer',
  templateUrl: './menu-footer.component.html',
  styleUrls: ['./menu-footer.component.scss'],
  standalone: false,
})
export class MenuFooterComponent {
  @Input() isShow = false;
  @Output() readonly goHomePage = new EventEmitter<void>();
  menuBtnBarShowReturn = environment.menuBtnBarShowReturn;

  constructor(private readonly haptics: HapticsService) {}

  goHome(): void {
    void this.haptics.impact('medium');
    this.goHomePage.emit();
  }
}
