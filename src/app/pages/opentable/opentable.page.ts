import { Component } from '@angular/core';

@Component({
  selector: 'app-opentable',
  templateUrl: './opentable.page.html',
  styleUrls: ['./opentable.page.scss'],
  standalone: false,
})
export class OpentablePage {}
