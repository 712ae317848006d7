import type { ComponentType } from 'react';

import { renderWithStore, testStack } from '@/test/renderWithStore';
import type { AppStore } from '@/store/store';

// The device tab's stack with the screens a test gives (the device home, the device page), over
// a real store; the fake network of test/fakeNetwork answers for the two services.

const Nothing = () => null;

/** Draws the Devices stack with the given screens; the others are empty. */
export function renderDevices(
  store: AppStore,
  screens: Partial<Record<'DeviceList' | 'Device' | 'Article', ComponentType>>,
  initial: 'DeviceList' | 'Device' = 'DeviceList',
) {
  const names = ['DeviceList', 'Device', 'Article'] as const;
  return renderWithStore(
    testStack(
      names.map((name) => ({ name, component: screens[name] ?? Nothing })),
      { initial },
    ),
    store,
  );
}
