import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, input, model, signal } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountField, brokenRules } from './account-form';
import { FieldMessageComponent } from './field-message.component';

// Ionic's input element itself, with its mobile behaviour (scroll assist, keyboard, clear on
// edit), but not its Angular wrapper: that one is a forms value accessor and would bring Angular's
// forms into the first screen for what this component does with two events.
defineCustomElement();

let created = 0;

/**
 * One input of an account form: a hidden label in the current language that names it, the input
 * itself, which hands on its value exactly as typed, and the message of the rule it breaks.
 */
@Component({
  selector: 'app-account-input',
  imports: [TranslatePipe, FieldMessageComponent],
  // For ion-input alone, whose properties and events this template binds on the element itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The rules go on as attributes, which the element reads into its properties, and its state
  // as the framework's classes, from which it marks an invalid input once it has been left.
  template: `
    @let rules = field();
    @let label = rules.label | translate;
    @let valid = broken().size === 0;
    <span [id]="labelId" hidden>{{ label }}</span>
    <ion-input
      #control
      [value]="value()"
      [attr.name]="rules.name"
      [type]="rules.type ?? 'text'"
      [inputmode]="rules.inputmode"
      autocomplete="off"
      [attr.required]="rules.required ? '' : null"
      [attr.pattern]="rules.pattern ?? null"
      [attr.minlength]="rules.minLength ?? null"
      placeholder="{{ label }}*"
      [attr.aria-labelledby]="labelId"
      [attr.aria-describedby]="messageId"
      [class.ion-dirty]="dirty()"
      [class.ion-pristine]="!dirty()"
      [class.ion-touched]="touched()"
      [class.ion-untouched]="!touched()"
      [class.ion-valid]="valid"
      [class.ion-invalid]="!valid"
      (ionInput)="typed(control.value)"
      (ionBlur)="touched.set(true)"
    ></ion-input>
    <app-field-message
      [id]="messageId"
      [messages]="rules.messages"
      [broken]="broken()"
      [shown]="dirty() || touched()"
    />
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

  /** Changed by the customer, or left: from then on the input shows its message. */
  protected readonly dirty = signal(false);
  protected readonly touched = signal(false);
  protected readonly broken = computed(() => brokenRules(this.field(), this.value()));

  // Ionic keeps the screens it has left in the document, so the ids are unique to each instance.
  private readonly id = `account-input-${++created}`;
  protected readonly labelId = `${this.id}-label`;
  protected readonly messageId = `${this.id}-message`;

  /** The element's value after an edit; an edit that leaves it as it was changes nothing. */
  protected typed(value: HTMLIonInputElement['value']): void {
    const text = value == null ? '' : String(value);
    if (text === this.value()) return;
    this.value.set(text);
    this.dirty.set(true);
  }
}
