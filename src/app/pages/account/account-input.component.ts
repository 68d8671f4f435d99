import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountField } from './account-form';
import { FieldMessageComponent } from './field-message.component';

let created = 0;

/**
 * One input of an account form: a hidden label in the current language that names it, the input
 * itself, which hands on its value exactly as typed, and the message of the rule it breaks.
 */
@Component({
  selector: 'app-account-input',
  imports: [FormsModule, IonInput, TranslatePipe, FieldMessageComponent],
  // Angular's pattern and length validators treat undefined as "no such rule", which their
  // declared types leave out: hence the non-null assertions on the optional rules.
  template: `
    @let rules = field();
    @let label = rules.label | translate;
    <span [id]="labelId" hidden>{{ label }}</span>
    <ion-input
      #control="ngModel"
      [(ngModel)]="value"
      [attr.name]="rules.name"
      [type]="rules.type ?? 'text'"
      [inputmode]="rules.inputmode"
      autocomplete="off"
      [required]="rules.required"
      [pattern]="rules.pattern!"
      [minlength]="rules.minLength!"
      placeholder="{{ label }}*"
      [attr.aria-labelledby]="labelId"
      [attr.aria-describedby]="messageId"
    ></ion-input>
    <app-field-message [id]="messageId" [control]="control" [messages]="rules.messages" />
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input {
      --background: var(--app-page-background);
      --padding-start: 12px;
      --padding-end: 12px;
      --border-radius: 8px;
      margin-top: 8px;
      border-radius: 8px;
    }
  `,
})
export class AccountInputComponent {
  readonly field = input.required<AccountField>();
  /** The body member's value, handed on exactly as typed. */
  readonly value = model.required<string>();

  // Ionic keeps the screens it has left in the document, so the ids are unique to each instance.
  private readonly id = `account-input-${++created}`;
  protected readonly labelId = `${this.id}-label`;
  protected readonly messageId = `${this.id}-message`;
}
