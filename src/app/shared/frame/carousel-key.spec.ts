/*
 * Drives CarouselKey through a route whose snapshot stays fixed while its query map moves on. A
 * bare page component builds the key in a field initializer, where inject has its context, and
 * counts the calls of the callback. A test enters the page, sends queries, then compares that
 * count and the key's value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { CarouselKey } from './carousel-key';

@Component({ template: '' })
class Page {
  changes = 0;
  readonly key = new CarouselKey('event_id', () => this.changes++);
}

describe('CarouselKey', () => {
  let query: BehaviorSubject<ParamMap>;
  let page: Page;

  beforeEach(() => {
    const first = convertToParamMap({ event_id: '7' });
    // A BehaviorSubject hands over its current map at once on subscribing; the page is not entered
    // by then, so this first answer counts no change.
    query = new BehaviorSubject(first);
    // The snapshot stays as it was at the entry, as the UI kit's route copy keeps it.
    TestBed.configureTestingModule({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: first }, queryParamMap: query } }],
    });
    page = TestBed.createComponent(Page).componentInstance;
  });

  const navigate = (params: Record<string, string>) => query.next(convertToParamMap(params));

  it.each<[string, Array<Record<string, string>>, number, string | null]>([
    ['another key', [{ event_id: '4' }], 1, '4'],
    ['the key gone', [{}], 1, null],
    ['the same key with another query', [{ event_id: '7', from: 'menu' }], 0, '7'],
    ['another key, then back to the first', [{ event_id: '4' }, { event_id: '7' }], 2, '7'],
    ['another key twice', [{ event_id: '4' }, { event_id: '4', from: 'menu' }], 1, '4'],
  ])('on the shown page, %s starts the showing again %i times', (_case, queries, changes, value) => {
    page.key.enter();
    // A key is compared with the one last used, not with the first: 7, 4, 7 counts 2, while 7, 4,
    // 4 counts 1.
    for (const params of queries) navigate(params);
    expect([page.changes, page.key.value]).toEqual([changes, value]);
  });

  it('a key met while the page is away, or before its first entry, is read at the entry', () => {
    navigate({ event_id: '3' });
    page.key.enter();
    page.key.leave();
    navigate({ event_id: '5' });
    page.key.enter();
    // The entry before this took 5 as the used key, so meeting it again calls nothing.
    navigate({ event_id: '5' });
    expect([page.changes, page.key.value]).toEqual([0, '5']);
  });
});
