import { Component } from '@angular/core';

@Component({
  selector: 'app-about-quorel',
  templateUrl: './about-quorel.page.html',
  styleUrls: ['./about-quorel.page.scss'],
  standalone: false,
})
export class AboutQuorelPage {}
