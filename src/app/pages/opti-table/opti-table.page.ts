import { Component } from '@angular/core';

@Component({
  selector: 'app-opti-table',
  templateUrl: './opti-table.page.html',
  styleUrls: ['./opti-table.page.scss'],
  standalone: false,
})
export class OptiTablePage {}
