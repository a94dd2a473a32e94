/*
 * Renders the whole app twice over the same services, to show that unmounting it leaves them
 * usable for another draw.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { appModel } from '../../apps/dorvik_tunes/config';
import { MyApp } from '../../src/builder/my_app';
import { AppointmentRepository } from '../../src/builder_base/services/appointments/appointments';
import { fakeAppServices } from '../support/fake_app_services';

/**
 * The title and language setters do nothing, which leaves the test page's own document unchanged.
 */
const ports = {
  document: {
    setTitle: () => {},
    setLanguage: () => {},
    rootElement: () => document.body,
  },
  locale: { preferredLocales: () => ['en'] },
};

it("draws the root again after it was taken down, as the error screen's retry does", async () => {
  // One root of services outlives both draws, as the composition root's does.
  const services = fakeAppServices();
  for (let i = 0; i < 2; i++) {
    const screen = await render(
      <MyApp
        appModel={appModel()}
        appointmentRepository={new AppointmentRepository(Promise.resolve())}
        ports={ports}
        services={services}
      />,
    );
    await expect.element(screen.getByRole('region', { name: 'Dashboard page', exact: true })).toBeVisible();
    // The first tree must be gone before the second pass, or the dashboard lookup could match the
    // old one.
    await screen.unmount();
  }
});
