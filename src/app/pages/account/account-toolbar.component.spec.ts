/*
 * Renders the toolbar inside a small host component and clicks its two controls as a customer
 * would. Navigation is faked: the fake controller and the fake outlet both write to one shared
 * list, `calls`, so a test can compare which of them was used and in which order. `open` has to
 * run first in each test, because it empties that list and configures the injector.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { useLanguage } from './account-screen.testing';
import { AccountToolbarComponent } from './account-toolbar.component';

@Component({
  imports: [AccountToolbarComponent],
  template: '<app-account-toolbar (skip)="skipped = skipped + 1" />',
})
class ToolbarHost {
  /**
   * Raised by the host's template on each `skip` event, so it counts the emissions.
   */
  skipped = 0;
}

describe('AccountToolbarComponent', () => {
  let calls: string[];

  function open(outlet: { canGoBack: () => boolean } | null) {
    calls = [];
    const nav = {
      setDirection: (direction: string) => void calls.push(`direction ${direction}`),
      navigateBack: async (url: string) => (calls.push(`navigateBack ${url}`), true),
    };
    // With `null` the outlet provider is left out altogether, which makes the toolbar's optional
    // injection yield null, as for a toolbar outside an outlet.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        ...(outlet
          ? [
              {
                provide: IonRouterOutlet,
                useValue: { ...outlet, pop: async () => (calls.push('pop'), true) },
              },
            ]
          : []),
      ],
    });
    useLanguage('en');
    const fixture = TestBed.createComponent(ToolbarHost);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, back: element.querySelector('ion-buttons[slot="start"] button') };
  }

  it('offers one back control, named "back", drawn as a chevron', () => {
    const { back } = open(null);
    expect(back?.getAttribute('type')).toBe('button');
    expect(back?.getAttribute('aria-label')).toBe('back');
    expect(back?.textContent?.trim()).toBe('');
    expect(back?.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  // Each row holds a title, the outlet and the expected calls in order. With `canGoBack` true, the
  // direction has to be recorded before the pop; false and a missing outlet must both end in the
  // single call `navigateBack /`.
  it.each<[string, { canGoBack: () => boolean } | null, string[]]>([
    ['pops the stack of its area', { canGoBack: () => true }, ['direction back', 'pop']],
    [
      'goes back to the start from the first screen',
      { canGoBack: () => false },
      ['navigateBack /'],
    ],
    ['goes back to the start outside an outlet', null, ['navigateBack /']],
  ])('%s', (_, outlet, expected) => {
    const { back } = open(outlet);
    (back as HTMLElement).click();
    expect(calls).toEqual(expected);
  });

  it('skips to the ordering site with its translated button', () => {
    const { fixture } = open(null);
    const skip = (fixture.nativeElement as HTMLElement).querySelector('ion-title ion-button');
    fixture.detectChanges();
    expect(skip?.textContent?.trim()).toBe(en.Skip_Sign_Up);
    (skip as HTMLElement).click();
    expect(fixture.componentInstance.skipped).toBe(1);
    // The skip only emits: the toolbar itself must not navigate.
    expect(calls).toEqual([]);
  });
});
