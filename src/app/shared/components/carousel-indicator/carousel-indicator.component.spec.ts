/*
 * Counts the dots drawn for a list with and without the leading dot, and tells an empty row from
 * no row at all.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';
import { CarouselIndicatorComponent } from './carousel-indicator.component';

describe('CarouselIndicatorComponent', () => {
  let fixture: ComponentFixture<CarouselIndicatorComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: HapticsService, useClass: FakeHapticsService }],
    });
    fixture = TestBed.createComponent(CarouselIndicatorComponent);
  });

  // Three entries plus the leading dot make 4. An empty list still draws its row, with 1 or 0
  // dots; an undefined list draws no row, hence null.
  it.each<[unknown[] | undefined, boolean, number | null]>([
    [['a', 'b', 'c'], true, 4],
    [['a', 'b', 'c'], false, 3],
    [[], true, 1],
    [[], false, 0],
    [undefined, true, null],
  ])('info %j with topicExist %s draws %s dots', (info, topicExist, dots) => {
    // setInput marks the OnPush component for checking, which a plain assignment to the instance
    // would not do.
    fixture.componentRef.setInput('info', info);
    fixture.componentRef.setInput('topicExist', topicExist);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.indicator-container > .indicator-row');
    expect(row ? row.children.length : null).toBe(dots);
  });
});
