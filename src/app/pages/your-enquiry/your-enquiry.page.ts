import { Component } from '@angular/core';

@Component({
  selector: 'app-your-enquiry',
  templateUrl: './your-enquiry.page.html',
  styleUrls: ['./your-enquiry.page.scss'],
  standalone: false,
})
export class YourEnquiryPage {}
