// The framework ships its icon element's module without types.
declare module '@ionic/core/components/ion-icon.js' {
  /** Registers the `ion-icon` element once; later calls do nothing. */
  export function defineCustomElement(): void;
}
