import { Component } from '@angular/core';

@Component({
  selector: 'app-reserveout',
  templateUrl: './reserveout.page.html',
  styleUrls: ['./reserveout.page.scss'],
  standalone: false,
})
export class ReserveoutPage {}
