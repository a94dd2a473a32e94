import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { appModel } from '../../apps/dorvik_tunes/config';
import { MyApp } from '../../src/builder/my_app';
import { AppointmentRepository } from '../../src/builder_base/services/appointments/appointments';

const ports = {
  document: {
    setTitle: () => {},
    setLanguage: () => {},
    rootElement: () => document.body,
  },
  locale: { preferredLocales: () => ['en'] },
};

it("draws the root again after it was taken down, as the error screen's retry does", async () => {
  for (let i = 0; i < 2; i++) {
    const screen = await render(
      <MyApp
        appModel={appModel()}
        appointmentRepository={new AppointmentRepository(Promise.resolve())}
        ports={ports}
      />,
    );
    await expect.element(screen.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
    await screen.unmount();
  }
});
