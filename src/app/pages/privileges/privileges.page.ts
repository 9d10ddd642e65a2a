import { Component } from '@angular/core';

@Component({
  selector: 'app-privileges',
  templateUrl: './privileges.page.html',
  styleUrls: ['./privileges.page.scss'],
  standalone: false,
})
export class PrivilegesPage {}
