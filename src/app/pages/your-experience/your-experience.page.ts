import { Component } from '@angular/core';

@Component({
  selector: 'app-your-experience',
  templateUrl: './your-experience.page.html',
  styleUrls: ['./your-experience.page.scss'],
  standalone: false,
})
export class YourExperiencePage {}
