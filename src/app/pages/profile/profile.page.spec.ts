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
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { OrderingSpinnerService } from '../../shared/ordering-site/ordering-spinner.service';
import { AccountDeletionService } from './account-deletion.service';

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
  let confirmDeletion: ReturnType<typeof vi.fn>;
  let stored: Promise<void>;

  beforeEach(() => {
    stored = Promise.resolve();
    userData$ = new BehaviorSubject<UserDataValue>([]);
    logout = vi.fn();
    confirmDeletion = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: { userData$, logout, whenUserDataRead: () => stored },
        },
        { provide: AccountDeletionService, useValue: { confirm: confirmDeletion } },
        { provide: OrderingSiteService, useValue: { preloadAfterRender: () => undefined } },
        { provide: OrderingSpinnerService, useValue: { follow: () => undefined } },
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

  it("offers the account's deletion below the logout, with the session of the record", async () => {
    const { element, refresh } = await open();
    const button = element.querySelector<HTMLElement>('.account-deletion ion-button');
    expect(button?.textContent?.trim()).toBe(fr.Delete_Account);
    expect(button?.getAttribute('color')).toBe('danger');
    const logoutControl = element.querySelector('button.logout');
    expect(logoutControl?.compareDocumentPosition(button as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    button?.click();
    await vi.waitFor(() => expect(confirmDeletion).toHaveBeenLastCalledWith(''));
    userData$.next(record({ first_name: 'Ann' }));
    await refresh();
    button?.click();
    await vi.waitFor(() => expect(confirmDeletion).toHaveBeenLastCalledWith('sess-9'));
    expect(logout).not.toHaveBeenCalled();
  });

  it('asks to delete with the session of the stored record once it has been read', async () => {
    let read = () => undefined as void;
    stored = new Promise<void>((resolve) => (read = resolve));
    const { element } = await open();
    element.querySelector<HTMLElement>('.account-deletion ion-button')?.click();
    await Promise.resolve();
    expect(confirmDeletion).not.toHaveBeenCalled();

    userData$.next(record({ first_name: 'Ann' }));
    read();
    await vi.waitFor(() => expect(confirmDeletion).toHaveBeenCalledExactlyOnceWith('sess-9'));
  });
});
