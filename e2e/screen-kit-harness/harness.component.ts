import { AfterViewInit, Component, ViewChild, ViewContainerRef } from '@angular/core';
import { FooterComponent } from '../../src/app/shared/components/footer/footer.component';

type Scene = 'frame' | 'container' | 'footer-without-logo' | 'window-frame' | 'select';

/** Places one scene, named by the address's `scene` query key. */
@Component({
  selector: 'app-kit-harness',
  templateUrl: './harness.component.html',
  styleUrls: ['./harness.component.scss'],
  standalone: false,
})
export class HarnessComponent implements AfterViewInit {
  readonly scene = (new URLSearchParams(location.search).get('scene') ?? 'frame') as Scene;
  readonly theme = new URLSearchParams(location.search).get('theme');
  backs = 0;
  buttonTaps = 0;

  @ViewChild('footerSlot', { read: ViewContainerRef }) footerSlot?: ViewContainerRef;

  /** An edition without a footer logo: the footer is built with the fields such an edition gives it. */
  ngAfterViewInit(): void {
    if (this.scene !== 'footer-without-logo' || !this.footerSlot) return;
    const ref = this.footerSlot.createComponent(FooterComponent);
    Object.assign(ref.instance, { src: null, isDisabled: true });
    ref.changeDetectorRef.detectChanges();
  }
}
