import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import fi from '../../../assets/i18n/fi.json';
import { AccountField } from './account-form';
import { AccountInputComponent } from './account-input.component';
import { openScreen, typeInto, useLanguage } from './account-screen.testing';

const MAIL: AccountField = {
  name: 'usermail',
  label: 'Email',
  inputmode: 'email',
  required: true,
  pattern: '[a-z]+',
  messages: { required: 'Required.' },
};
const PASSWORD: AccountField = {
  name: 'password',
  label: 'Password',
  type: 'password',
  required: false,
  minLength: 6,
  messages: {},
};

@Component({
  imports: [AccountInputComponent],
  template: `
    <app-account-input [field]="mail" [(value)]="body.usermail" />
    <app-account-input [field]="password" [(value)]="body.password" />
  `,
})
class FormHost {
  readonly body = { usermail: '', password: '' };
  readonly mail = MAIL;
  readonly password = PASSWORD;
}

describe('AccountInputComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useLanguage('fi');
  });

  const natives = (inputs: Element[]) =>
    inputs.map((input) => input.querySelector('input') as HTMLInputElement);

  it('hands its name, keyboard, rules and translated placeholder on to the input', async () => {
    const { inputs } = await openScreen(FormHost);
    expect(inputs.map((input) => input.getAttribute('name'))).toEqual(['usermail', 'password']);
    expect(
      natives(inputs).map((native) => [
        native.name,
        native.type,
        native.getAttribute('inputmode'),
        native.autocomplete,
        native.required,
        native.getAttribute('pattern'),
        native.getAttribute('minlength'),
        native.placeholder,
      ]),
    ).toEqual([
      ['usermail', 'text', 'email', 'off', true, '[a-z]+', null, `${fi.Email}*`],
      ['password', 'password', null, 'off', false, null, '6', `${fi.Password}*`],
    ]);
  });

  it('names each input by its hidden label and links its message, with ids of its own', async () => {
    const first = await openScreen(FormHost);
    const second = await openScreen(FormHost);
    const ids = [first, second].flatMap(({ element, inputs }) =>
      natives(inputs).flatMap((native) => {
        const label = element.querySelector<HTMLElement>(
          `#${native.getAttribute('aria-labelledby')}`,
        );
        const message = element.querySelector(`#${native.getAttribute('aria-describedby')}`);
        expect(label?.hidden).toBe(true);
        expect(message?.tagName).toBe('APP-FIELD-MESSAGE');
        return [label?.id, message?.id, label?.textContent];
      }),
    );
    expect(ids.filter((_, index) => index % 3 === 2)).toEqual([
      fi.Email,
      fi.Password,
      fi.Email,
      fi.Password,
    ]);
    const linked = ids.filter((_, index) => index % 3 !== 2);
    expect(new Set(linked).size).toBe(linked.length);
  });

  it('hands on the value exactly as typed, and shows a value set from outside', async () => {
    const { page, inputs, refresh } = await openScreen(FormHost);
    typeInto(inputs[0], ' Ann@X.io ');
    expect(page.body.usermail).toBe(' Ann@X.io ');

    page.body.password = ' pw ';
    await refresh();
    await refresh();
    expect((inputs[1] as HTMLIonInputElement).value).toBe(' pw ');
    expect(page.body.usermail).toBe(' Ann@X.io ');
  });
});
