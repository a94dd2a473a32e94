import { createRoot } from 'react-dom/client';
import '../toolkit/fonts';
import { appModel } from 'app-config';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { platformServices } from '../builder_base/services/platform_services';
import { WebDocument } from '../platform/document/document_port';
import { WebHistory } from '../platform/history/web_history';
import { WebLocale } from '../platform/locale/locale_port';
import { MyApp } from './my_app';
import { startApp } from './startup';

const ports = { history: new WebHistory(), document: new WebDocument(), locale: new WebLocale() };

void startApp({
  services: platformServices(),
  buildAppModel: appModel,
  navigationController: NavigationController.instance,
  renderRoot: (app, appointments) => {
    createRoot(ports.document.rootElement()).render(
      <MyApp appModel={app} appointmentRepository={appointments} ports={ports} />,
    );
  },
});
