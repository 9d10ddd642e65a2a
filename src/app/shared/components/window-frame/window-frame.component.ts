import { Component } from '@angular/core';

/** A thin decorative line over the card; taps pass through it. */
@Component({
  selector: 'app-window-frame',
  templateUrl: './window-frame.component.html',
  styleUrls: ['./window-frame.component.scss'],
  standalone: false,
})
export class WindowFrameComponent {}
