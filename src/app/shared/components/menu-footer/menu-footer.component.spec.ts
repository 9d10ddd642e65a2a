import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { SharedModule } from '../../shared.module';
import { MenuFooterComponent } from './menu-footer.component';

describe('MenuFooterComponent', () => {
  let fixture: ComponentFixture<MenuFooterComponent>;
  let haptics: FakeHapticsService;
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('.return-button') as HTMLElement | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: HapticsService, useClass: FakeHapticsService }],
    });
    haptics = TestBed.inject(HapticsService) as unknown as FakeHapticsService;
    fixture = TestBed.createComponent(MenuFooterComponent);
  });

  it('is an empty bar in this build', () => {
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('with the return button: fades in with isShow; a tap gives one impact and emits goHomePage', () => {
    fixture.componentInstance.menuBtnBarShowReturn = true;
    let emitted = 0;
    fixture.componentInstance.goHomePage.subscribe(() => emitted++);
    fixture.detectChanges();
    expect(button()!.classList).not.toContain('show');
    fixture.componentRef.setInput('isShow', true);
    fixture.detectChanges();
    expect(button()!.classList).toContain('show');
    button()!.click();
    expect(haptics.impacts).toEqual(['medium']);
    expect(emitted).toBe(1);
  });
});
