import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** One store as the About screen lists it: four lines of plain text. */
export interface StoreEntry {
  name: string;
  services: string;
  hours: string;
  phones: string;
}

export const STORES: readonly StoreEntry[] = [
  {
    name: 'Quorvale Harbour Gate',
    services: 'Drive-through available',
    hours: 'Mon–Sun 10:30–23:00',
    phones: 'Tel. 0401 552 310 · 0401 552 311',
  },
  {
    name: 'Quorvale Linden Square',
    services: 'In-store and pick-up only',
    hours: 'Mon–Fri 11:00–22:00, Sat–Sun 12:00–22:00',
    phones: 'Tel. 0402 118 640 · 0402 118 641',
  },
  {
    name: 'Quorvale Millbrook',
    services: 'Drive-through available',
    hours: 'Mon–Thu 10:30–22:00, Fri–Sun 10:30–23:30',
    phones: 'Tel. 0403 760 025 · 0403 760 026',
  },
  {
    name: 'Quorvale Old Mill Road',
    services: 'In-store and pick-up only',
    hours: 'Delivery Mon–Sun 11:00–21:30',
    phones: 'Tel. 0404 239 870 · 0404 239 871',
  },
  {
    name: 'Quorvale Eastfield',
    services: 'Drive-through available',
    hours: 'Mon–Sat 10:30–22:30, Sun 12:00–21:00',
    phones: 'Tel. 0405 904 412 · 0405 904 413',
  },
];

/** Fixed English information about the delivery service and the stores. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  standalone: false,
})
export class AboutPage {
  readonly stores = STORES;

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
