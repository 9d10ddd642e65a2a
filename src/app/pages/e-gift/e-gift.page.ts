import { Component } from '@angular/core';

@Component({
  selector: 'app-e-gift',
  templateUrl: './e-gift.page.html',
  styleUrls: ['./e-gift.page.scss'],
  standalone: false,
})
export class EGiftPage {}
