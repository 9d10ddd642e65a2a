/*
 * Draws one of four test views, picked by the page's query string, and gives the tests one shared
 * object to read results from and steer the slider with. The object exists as soon as the module
 * loads, with functions that do nothing; the component's constructor replaces them with ones bound
 * to itself. Calls then go from the test through the object to the slider, and widget outputs come
 * back as strings in its event list. Starting the slider has to wait for the first render, which
 * is when the view query finds it.
 */
import { Component, DoCheck, NgZone, ViewChild } from '@angular/core';
import { HapticsService, ImpactStyleName } from '../../src/app/shared/native/haptics.service';
import { UserRecord } from '../../src/app/shared/models/member';
import { UserService } from '../../src/app/shared/services/user.service';
import { SwiperContainerComponent } from '../../src/app/shared/components/swiper-container/swiper-container.component';

/** What the tests read and drive, on `window.kit2`. */
export const kit2 = {
  impacts: [] as ImpactStyleName[],
  events: [] as string[],
  pointBalance: 1250,
  // Holds the place until the component is constructed; a call made before that does nothing and
  // raises no error.
  init: (_start?: number) => undefined as void,
  destroy: () => undefined as void,
  realIndex: () => -1 as number | undefined,
  idleTime: () => 0,
  slideToLoop: (_index: number) => undefined as void,
  /** Change detection passes of the whole fixture so far. */
  checks: 0,
  /** Marks the slider's page as the UI kit marks a page of its stack that is not on screen. */
  hidePage: (_hidden: boolean) => undefined as void,
};
// Set at module load, before Angular starts, so finding it on the window does not yet mean that a
// view is drawn. The slider tests therefore also wait for a slide before they call `init`.
(window as unknown as { kit2: typeof kit2 }).kit2 = kit2;

/**
 * Keeps the style of each impact in the shared list instead of calling the device. `Pick` ties the
 * signature to the real service, so a change there breaks the build here.
 */
export class RecordingHaptics implements Pick<HapticsService, 'impact'> {
  async impact(style: ImpactStyleName): Promise<void> {
    kit2.impacts.push(style);
  }
}

/**
 * Read once per page load; another set of options needs a new navigation.
 */
const params = new URLSearchParams(location.search);

@Component({
  selector: 'kit2-fixture',
  template: `
    <div class="stage" [class.ion-page]="inPage" *ngIf="view === 'slider'">
      <app-swiper-container
        #slider
        [class.show]="ready"
        [isPagination]="pagination"
        [isTapImpact]="tapImpact"
        (onSlideChange)="note('change')"
        (onTap)="onTap($event.event)"
        (onTouchStart)="note('move')"
        (onTouchEnd)="note('end')"
      >
        <div class="swiper-slide" *ngFor="let slide of slides; let i = index" [attr.data-index]="i">
          <div class="card">Slide {{ i }}</div>
        </div>
      </app-swiper-container>
      <app-carousel-indicator [info]="slides" [topicExist]="topic"></app-carousel-indicator>
    </div>

    <div class="scroll-stage" *ngIf="view === 'scroll'">
      <div class="scroll-view" #view400><div class="scroll-text">A text of a thousand pixels.</div></div>
      <app-scroll-indicator [content]="view400"></app-scroll-indicator>
      <ion-content class="area" #area><div class="area-text">A text in the UI kit's content area.</div></ion-content>
      <app-scroll-indicator class="area-arrow" [content]="area"></app-scroll-indicator>
    </div>

    <div class="kit" *ngIf="view === 'kit'">
      <app-title-header></app-title-header>
      <div class="middle">
        <app-digit-container #row [digits]="digits"></app-digit-container>
        <app-keypad [disableDone]="true" (onClick)="note('key:' + $event)"></app-keypad>
        <div class="scroll-wrapper" #wrapper>
          <p *ngFor="let line of lines">Line {{ line }} of a text longer than its card.</p>
        </div>
        <app-scroll-indicator [content]="wrapper"></app-scroll-indicator>
      </div>
      <div class="footer">
        <app-share-tabs-bar class="show" (goEventsPage)="note('entry:' + $event)" (goMorePage)="note('more')"></app-share-tabs-bar>
      </div>
      <app-qr-corner></app-qr-corner>
    </div>

    <div class="qr-stage" *ngIf="view === 'qr'">
      <div class="qr-view"><app-go-qr-page (goQrPage)="note('goQrPage')"></app-go-qr-page></div>
      <div class="qr-view"><app-qr-corner></app-qr-corner></div>
    </div>
  `,
  styles: [
    `
      :host { display: block; height: 100vh; }
      .stage { position: relative; display: flex; flex-direction: column; height: 100vh; }
      .card { height: 70vh; margin: 5vh 10vw; border: 2px solid #c9a45c; border-radius: 12px; background: #1d2a3a;
        display: flex; align-items: center; justify-content: center; font-size: 28px; }
      .kit { position: relative; display: flex; flex-direction: column; height: 100vh; }
      .middle { flex: 1; min-height: 0; display: flex; flex-direction: column; padding: 2vh 4vw; }
      .scroll-wrapper { height: 120px; overflow-y: auto; margin-top: 2vh; }
      .scroll-view { height: 400px; overflow-y: auto; }
      .area { display: block; position: relative; height: 300px; }
      .area-text { height: 900px; background: linear-gradient(#c9a45c, #1d2a3a); }
      .scroll-text { height: 1000px; background: linear-gradient(#1d2a3a, #c9a45c); }
      .footer { height: 11vh; background: rgba(0, 0, 0, 0.65); border-top: 2px solid #fff; }
      .qr-stage { display: flex; gap: 8vw; padding: 10vh 8vw; }
      .qr-view { position: relative; width: 38vw; height: 38vw; background: #fff; }
    `,
  ],
  standalone: false,
})
export class FixtureComponent implements DoCheck {
  /**
   * Undefined in the other views, because the element stands under an `*ngIf`.
   */
  @ViewChild('slider') slider?: SwiperContainerComponent;
  @ViewChild('row') row?: { active(): void };
  view = params.get('view') ?? 'slider';
  /**
   * The entries are their own indexes: `slides=3` gives [0, 1, 2], and text that is no number
   * gives an empty list.
   */
  slides = Array.from({ length: Number(params.get('slides') ?? 5) }, (_v, i) => i);
  pagination = params.get('pagination') === '1';
  /**
   * On unless the query says `tapImpact=0`, unlike the flags around it, which are off unless set
   * to 1.
   */
  tapImpact = params.get('tapImpact') !== '0';
  topic = params.get('topic') === '1';
  /** The slider stands in a page of the UI kit's stack (`page=1`). */
  inPage = params.get('page') === '1';
  ready = false;
  /**
   * Two places filled and five empty, so the third cell is the one the widget test expects to be
   * lit.
   */
  digits = [1, 2, null, null, null, null, null];
  lines = Array.from({ length: 20 }, (_v, i) => i + 1);

  constructor(users: UserService, zone: NgZone) {
    // Calls from the test run outside Angular; as a page's own calls they run inside it.
    kit2.init = (start = 0) =>
      zone.run(() => {
        // Throws if the slider is not rendered yet or another view is open. `ready` follows it, so
        // the `show` class is bound only after a start that succeeded.
        this.slider!.init(start);
        this.ready = true;
      });
    kit2.destroy = () => zone.run(() => this.slider!.destroy());
    // Undefined before `init` and after `destroy`; the tests use this to tell that no slider is
    // running.
    kit2.realIndex = () => this.slider?.slider?.realIndex;
    kit2.idleTime = () => this.slider?.idleTime ?? -1;
    kit2.slideToLoop = (index) => zone.run(() => this.slider?.slider?.slideToLoop(index, 300));
    // Changes the element directly and outside the zone, so hiding the page adds no change
    // detection pass to `checks`.
    kit2.hidePage = (hidden) => document.querySelector('.stage')?.classList.toggle('ion-page-hidden', hidden);
    if (this.view === 'kit') {
      // The member's own language (`member=zh_HK`), apart from the app's.
      const language = params.get('member') ?? 'en';
      // Spreads both levels, so the language is set on a copy and the constant below keeps its
      // own.
      users.profile.next({ ...DEMO_MEMBER, profile: { ...DEMO_MEMBER.profile, language } } as UserRecord);
      // The row is not rendered while the constructor runs; the timer puts the call off until the
      // view query can have found it.
      setTimeout(() => this.row?.active());
    }
  }

  ngDoCheck(): void {
    // Angular calls this hook once in each pass over this root component, which makes the count a
    // measure of the passes.
    kit2.checks++;
  }

  note(event: string): void {
    kit2.events.push(event);
  }

  onTap(event: Event): void {
    // The target may be the card inside the slide, so the search goes up to the slide itself. A
    // tap on the card of slide 1 is noted as `tap:1`, one outside any slide as `tap:?`.
    const slide = (event.target as HTMLElement | null)?.closest('.swiper-slide');
    this.note('tap:' + (slide?.getAttribute('data-index') ?? '?'));
  }
}

/**
 * Declared after the class that uses it, which works because the constructor runs only once the
 * whole module has been evaluated. The cast hides absent fields from the compiler.
 */
const DEMO_MEMBER = {
  id: 1,
  username: '1234567',
  name: 'Tai Man',
  surname: 'Chan',
  subscriptions: [{ id: 1, status: 'Active', start_date: '2018-04-01 00:00:00', end_date: '2019-03-31 23:59:59' }],
  unread_certificate: 0,
  unread_event: 0,
  unread_reward: 0,
  unread_membership: 0,
  redemption_history: [],
  preferences: [],
  profile: { account_type: 'Primary', title: 'Mr', language: 'en', upgraded_at: null },
} as unknown as UserRecord;
