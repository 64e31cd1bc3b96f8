/**
 * Credits for third-party work, held as fixed text: each record pairs a component with one notice
 * line, in a read-only array that keeps the order written here. Nothing is derived from the
 * installed packages, so adding or dropping a dependency means editing the array by hand.
 */
export interface Licence {
  /**
   * Free text, not a package id: one entry can stand for several packages, as "Capacitor plugins"
   * does, or for a text rather than code, as the last one does.
   */
  readonly component: string;
  /** The component's notice line: licence, holder and years. */
  readonly notice: string;
}

/** The components the app ships, with their notices. */
export const LICENCES: readonly Licence[] = [
  { component: 'Ionic Framework', notice: 'MIT License, Copyright 2015-present Drifty Co.' },
  { component: 'Angular', notice: 'MIT License, Copyright (c) 2010-2026 Google LLC.' },
  { component: 'Capacitor', notice: 'MIT License, Copyright (c) 2017-present Drifty Co.' },
  { component: 'Capacitor plugins', notice: 'MIT License, Copyright 2020-present Ionic' },
  { component: 'Ionicons', notice: 'MIT License, Copyright (c) 2015-present Ionic' },
  {
    component: 'RxJS',
    notice:
      'Apache License 2.0, Copyright (c) 2015-2018 Google, Inc., Netflix, Inc., Microsoft Corp. and contributors',
  },
  { component: 'tslib', notice: '0BSD License, Copyright (c) Microsoft Corporation.' },
  { component: 'Ionic Storage', notice: 'MIT License, Copyright 2015-present Drifty Co.' },
  { component: 'localForage', notice: 'Apache License 2.0, Copyright 2014 Mozilla' },
  {
    component: 'Capacitor AdMob',
    notice: 'MIT License, Copyright (c) 2021 Capacitor Community',
  },
  { component: 'OneSignal Cordova SDK', notice: 'Modified MIT License, Copyright 2017 OneSignal' },
  {
    component: 'World English Bible',
    notice: 'Scripture quotations: public domain',
  },
];
