import { Component } from '@angular/core';

@Component({
  selector: 'app-activation',
  templateUrl: './activation.page.html',
  styleUrls: ['./activation.page.scss'],
  standalone: false,
})
export class ActivationPage {}
