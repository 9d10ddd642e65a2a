import { Component } from '@angular/core';

@Component({
  selector: 'app-be-rewarded',
  templateUrl: './be-rewarded.page.html',
  styleUrls: ['./be-rewarded.page.scss'],
  standalone: false,
})
export class BeRewardedPage {}
