import { Component, Input, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The picture behind everything on the screen. */
@Component({
  selector: 'app-background',
  templateUrl: './background.component.html',
  styleUrls: ['./background.component.scss'],
  standalone: false,
})
export class BackgroundComponent implements OnInit {
  /** An asset path or a picture address on the server. */
  @Input() image?: string | null;
  /** Leaves room around the picture for a parallax movement. */
  @Input() reactive = false;

  isBeta = false;

  ngOnInit(): void {
    this.isBeta = environment.isBeta;
  }

  /** The picture as a style value; quotes and line breaks cannot end the address early. */
  get backgroundImage(): string | null {
    if (!this.image) return null;
    const address = this.image.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
    return `url("${address}")`;
  }
}
