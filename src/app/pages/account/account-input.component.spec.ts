import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import fi from '../../../assets/i18n/fi.json';
import { AccountField } from './account-form';
import { AccountInputComponent } from './account-input.component';
import { leave, openScreen, texts, typeInto, useLanguage } from './account-screen.testing';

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
  messages: { minlength: 'Short.' },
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

/** The framework's marks of an input's state, in a fixed order. */
const states = (input: Element) =>
  ['ion-dirty', 'ion-pristine', 'ion-touched', 'ion-untouched', 'ion-valid', 'ion-invalid'].filter(
    (mark) => input.classList.contains(mark),
  );

describe('AccountInputComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useLanguage('fi');
  });

  const natives = (inputs: Element[]) =>
    inputs.map((input) => input.querySelector('input') as HTMLInputElement);

  it('hands its name, keyboard, rules and translated placeholder on to the input', async () => {
    const { inputs } = await openScreen(FormHost);
    expect(
      inputs.map((input) =>
        ['name', 'required', 'pattern', 'minlength'].map((name) => input.getAttribute(name)),
      ),
    ).toEqual([
      ['usermail', '', '[a-z]+', null],
      ['password', null, null, '6'],
    ]);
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
    const { page, element, inputs, refresh } = await openScreen(FormHost);
    typeInto(inputs[0], ' Ann@X.io ');
    expect(page.body.usermail).toBe(' Ann@X.io ');

    page.body.password = ' pw ';
    await refresh();
    expect((inputs[1] as HTMLIonInputElement).value).toBe(' pw ');
    expect(page.body.usermail).toBe(' Ann@X.io ');
    // A value the customer did not type is judged, but shows no message until the input is
    // changed or left.
    expect(states(inputs[1])).toEqual(['ion-pristine', 'ion-untouched', 'ion-invalid']);
    expect(texts(element, 'app-field-message')[1]).toBe('');
  });

  it.each<[string, (input: Element) => void, string[], string]>([
    ['untouched', () => undefined, ['ion-pristine', 'ion-untouched', 'ion-invalid'], ''],
    [
      'edited back to its value',
      (input) => typeInto(input, ''),
      ['ion-pristine', 'ion-untouched', 'ion-invalid'],
      '',
    ],
    ['left', leave, ['ion-pristine', 'ion-touched', 'ion-invalid'], 'Required.'],
    [
      'changed, then emptied',
      (input) => (typeInto(input, 'ann'), typeInto(input, '')),
      ['ion-dirty', 'ion-untouched', 'ion-invalid'],
      'Required.',
    ],
    [
      'changed to a valid value',
      (input) => typeInto(input, 'ann'),
      ['ion-dirty', 'ion-untouched', 'ion-valid'],
      '',
    ],
    // The pattern rule has no message of its own here: the input is invalid, and says nothing.
    [
      'changed and left breaking a rule without a message',
      (input) => (typeInto(input, 'Ann'), leave(input)),
      ['ion-dirty', 'ion-touched', 'ion-invalid'],
      '',
    ],
  ])(
    'once %s, is marked and shows its message as the framework would',
    async (_, act, marks, message) => {
      const { element, inputs, refresh } = await openScreen(FormHost);
      act(inputs[0]);
      await refresh();
      expect(states(inputs[0])).toEqual(marks);
      expect(texts(element, 'app-field-message')[0]).toBe(message);
      // The element itself marks its native input invalid once it has been left invalid.
      await vi.waitFor(() =>
        expect(inputs[0].querySelector('input')?.getAttribute('aria-invalid')).toBe(
          marks.includes('ion-touched') && marks.includes('ion-invalid') ? 'true' : null,
        ),
      );
    },
  );
});
