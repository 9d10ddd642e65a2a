import { Component } from '@angular/core';

@Component({
  selector: 'app-redemption-result',
  templateUrl: './redemption-result.page.html',
  styleUrls: ['./redemption-result.page.scss'],
  standalone: false,
})
export class RedemptionResultPage {}
