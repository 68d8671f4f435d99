import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import fr from '../../../assets/i18n/fr.json';
import { Constants } from '../../config/constants';
import { AuthService } from '../../services/auth.service';
import { UserDataValue } from '../../services/user-record';
import { JsonObject } from '../../core/json';
import { ProfilePage, profileRows } from './profile.page';
import { ProfilePageModule } from './profile.module';

const record = (userInfo: JsonObject): JsonObject => ({
  user_id: '42',
  session_id: 'sess-9',
  user_info: userInfo,
});

describe('profileRows', () => {
  it.each<[string, UserDataValue, [string, string][]]>([
    [
      'every detail',
      record({ first_name: 'Ann', last_name: 'Lee', mail: 'ann@example.com', phone: '+358 40 1' }),
      [
        ['Name', 'Ann\u00a0Lee'],
        ['Email', 'ann@example.com'],
        ['Mobile_Number', '+358 40 1'],
      ],
    ],
    ['a first name alone', record({ first_name: 'Ann' }), [['Name', 'Ann\u00a0']]],
    [
      'an empty first name',
      record({ first_name: '', last_name: 'Lee', mail: 'a@b.c' }),
      [['Email', 'a@b.c']],
    ],
    [
      'no phone',
      record({ first_name: ' Ann ', mail: 'a@b.c' }),
      [
        ['Name', ' Ann \u00a0'],
        ['Email', 'a@b.c'],
      ],
    ],
    ['a record without user_info', { user_id: '42', session_id: 's' }, []],
    ['the empty list', [], []],
    ['false', false, []],
    ['the empty text', '', []],
  ])('%s', (_, value, expected) => {
    expect(profileRows(value).map((row) => [row.label, row.value])).toEqual(expected);
  });
});

describe('ProfilePage', () => {
  let userData$: BehaviorSubject<UserDataValue>;
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    userData$ = new BehaviorSubject<UserDataValue>([]);
    logout = vi.fn();
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: { userData$, logout, whenUserDataRead: () => Promise.resolve() },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', fr);
    translate.use('fr');
  });

  async function open() {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const refresh = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { element, refresh };
  }

  it('shows the rows once the record arrives, with translated labels and untouched values', async () => {
    const { element, refresh } = await open();
    expect(element.querySelectorAll('dt')).toHaveLength(0);
    expect(element.querySelector('button.logout')?.textContent?.trim()).toBe(fr.Logout);

    userData$.next(record({ first_name: 'Élodie', last_name: 'Roux', mail: 'e@r.fr' }));
    await refresh();
    const text = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    expect(text('dt')).toEqual([fr.Name, fr.Email]);
    expect(text('dd')).toEqual(['Élodie\u00a0Roux', 'e@r.fr']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(fr.Profile);

    userData$.next('');
    await refresh();
    expect(element.querySelectorAll('dt')).toHaveLength(0);
  });

  it('sends one logout per activation, with user_id and session_id only from a record', async () => {
    const { element } = await open();
    const button = element.querySelector<HTMLButtonElement>('button.logout');
    const envelope = {
      profile_id: Constants.PROFILEID,
      api_key: Constants.APIKEY,
      app_version: '',
      request_operation: 'user_logout',
      language: 'en',
    };

    button?.click();
    await vi.waitFor(() => expect(logout).toHaveBeenLastCalledWith(envelope));

    userData$.next(record({ first_name: 'Ann' }));
    button?.click();
    button?.click();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(3));
    expect(logout).toHaveBeenLastCalledWith({ ...envelope, user_id: '42', session_id: 'sess-9' });
  });
});
