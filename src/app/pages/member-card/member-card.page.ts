import { Component } from '@angular/core';

@Component({
  selector: 'app-member-card',
  templateUrl: './member-card.page.html',
  styleUrls: ['./member-card.page.scss'],
  standalone: false,
})
export class MemberCardPage {}
