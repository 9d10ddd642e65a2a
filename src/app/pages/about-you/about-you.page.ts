import { Component } from '@angular/core';

@Component({
  selector: 'app-about-you',
  templateUrl: './about-you.page.html',
  styleUrls: ['./about-you.page.scss'],
  standalone: false,
})
export class AboutYouPage {}
