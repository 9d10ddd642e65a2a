import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { MembershipBed, PageOptions, createPage, membershipBed } from '../../services/testing/membership-pages';
import { SwiperContainerComponent } from '../../components/swiper-container/swiper-container.component';

export { settle } from '../../services/testing/membership-pages';

/** A page test's bed with the venue contents by type and the slider's starts and take-downs. */
export interface VenueBed extends MembershipBed {
  /** Content types by name, already in the UI language; every read hands out fresh copies, a missing type fails. */
  contents: Record<string, readonly object[] | undefined>;
  /** The slide each start of the slider opened on. */
  starts: number[];
  destroys: number;
}

const GETTERS: Record<string, string> = {
  getOutletCategoryContent: 'Outlet Category',
  getHotelContent: 'Hotels',
  getOutletContent: 'Outlets',
};

export function venueBed(): VenueBed {
  const bed = Object.assign(membershipBed(), { starts: [] as number[], destroys: 0 }) as VenueBed;
  const data = bed.data as unknown as Record<string, unknown>;
  const read = (type: string) => {
    const items = bed.contents[type];
    return items === undefined ? Promise.reject(new Error('no ' + type)) : Promise.resolve(structuredClone(items));
  };
  for (const [getter, type] of Object.entries(GETTERS)) {
    data[getter] = () => {
      bed.data.calls.push({ name: getter, args: [] });
      return read(type);
    };
  }
  const first = (type: string) => read(type).then((items) => items[0], () => undefined);
  data['getPageContent'] = (type: string) => {
    bed.data.calls.push({ name: 'getPageContent', args: [type] });
    return first(type);
  };
  data['getYourVenuesContent'] = () => first('Venue Category Selection');
  data['getReservationContent'] = () => Promise.all([first('Restaurant Reservation'), first('Room Reservation')]);
  return bed;
}

/** Builds `page` of `module` over the bed, with the slider only recording its starts; the caller runs the lifecycle. */
export function createVenuePage<T>(page: Type<T>, module: Type<unknown>, bed: VenueBed, options: PageOptions = {}): ComponentFixture<T> {
  const fixture = createPage(page, module, bed, options);
  vi.spyOn(SwiperContainerComponent.prototype, 'init').mockImplementation(function (this: SwiperContainerComponent, start = 0) {
    bed.starts.push(start);
    this.slider = { realIndex: start, destroy: () => undefined } as never;
  });
  vi.spyOn(SwiperContainerComponent.prototype, 'destroy').mockImplementation(function (this: SwiperContainerComponent) {
    if (this.slider) bed.destroys++;
    this.slider = undefined;
  });
  return fixture;
}

/** A tap on the slider on the active slide `realIndex`, at `target`. */
export function sliderTap(realIndex: number, target: EventTarget | null = null): { slider: never; event: MouseEvent } {
  const event = new MouseEvent('click');
  if (target) Object.defineProperty(event, 'target', { value: target });
  return { slider: { realIndex } as never, event };
}
