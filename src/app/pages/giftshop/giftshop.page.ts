import { Component } from '@angular/core';

@Component({
  selector: 'app-giftshop',
  templateUrl: './giftshop.page.html',
  styleUrls: ['./giftshop.page.scss'],
  standalone: false,
})
export class GiftshopPage {}
