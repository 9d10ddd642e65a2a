import { Component } from '@angular/core';

@Component({
  selector: 'app-creations',
  templateUrl: './creations.page.html',
  styleUrls: ['./creations.page.scss'],
  standalone: false,
})
export class CreationsPage {}
