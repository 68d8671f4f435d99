import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AppReload } from './app-reload';
import { OrderingVisit } from '../core/ordering-visit';

describe('AppReload', () => {
  let events: string[];
  let reload: AppReload;
  let visits: OrderingVisit;

  beforeEach(() => {
    events = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AppLifecycle, useValue: { reload: () => events.push('reload') } }],
    });
    reload = TestBed.inject(AppReload);
    visits = TestBed.inject(OrderingVisit);
  });

  /** A visit of the ordering site that the app ends as the web view bridge does. */
  function openVisit(name: string): () => void {
    const end = visits.begin(() => {
      events.push(`close ${name}`);
      end();
    });
    return end;
  }

  it('reloads at once without a visit, and once however often it is asked', () => {
    reload.afterVisit();
    reload.closingVisit();
    reload.afterVisit();
    expect(events).toEqual(['reload']);
  });

  it('waits for the open visit to end of itself', () => {
    const end = openVisit('first');
    reload.afterVisit();
    expect(events).toEqual([]);
    end();
    expect(events).toEqual(['reload']);
  });

  it('closes the open visit first when asked to', () => {
    openVisit('first');
    reload.closingVisit();
    expect(events).toEqual(['close first', 'reload']);
  });

  it('takes a visit that replaced another one as the open one', () => {
    const endFirst = openVisit('first');
    const endSecond = openVisit('second');
    reload.afterVisit();
    endFirst(); // the platform's one browser went to the second visit
    expect(events).toEqual([]);
    endSecond();
    expect(events).toEqual(['reload']);
  });
});
