import { Component } from '@angular/core';

@Component({
  selector: 'app-showqrcode',
  templateUrl: './showqrcode.page.html',
  styleUrls: ['./showqrcode.page.scss'],
  standalone: false,
})
export class ShowqrcodePage {}
