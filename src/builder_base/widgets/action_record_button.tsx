import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { openExternal } from '../helpers/external_open';
import { type ActionIntent, type ActionRecord, externalAddress } from '../models/action_record';
import type { ActionContext } from '../models/app_bar_action';
import type { AppModel } from '../models/app_model';
import { useAppServices } from '../services/app_services';
import { useAppModel } from '../use_app_model';
import { FaIcon } from '../../toolkit/icons/fa_icon';
import { useNavigator } from '../../toolkit/navigator/navigator_context';

/** Does what the record says: another app opens an address; a route opens as a section picked by the user. */
export function perform(
  intent: ActionIntent,
  { navigator, services }: ActionContext,
  app: AppModel,
): Promise<void> {
  const address = externalAddress(intent);
  if (address !== undefined) return openExternal(services.platform.linkLauncher, address);
  const route = 'route' in intent ? intent.route : '';
  const model = app.activities.find((a) => a.model.route === route)?.model;
  // A route no section owns (a page of the route table) has nobody to tell: pushed as it is.
  return model ? services.navigationController.openActivity(model, navigator) : navigator.pushNamed(route);
}

export default function ActionRecordButton({
  record,
  app,
}: {
  record: ActionRecord;
  app: AppModel;
}): ReactNode {
  const navigator = useNavigator();
  const services = useAppServices();
  return (
    <IconButton
      color="inherit"
      aria-label={record.title}
      title={record.title}
      onClick={() => void perform(record.does, { navigator, services }, app)}
    >
      <FaIcon icon={record.icon} />
    </IconButton>
  );
}

/** A record among the dashboard header's buttons, where no frame hands down the app model. */
export function HeaderRecordButton({ record }: { record: ActionRecord }): ReactNode {
  return <ActionRecordButton record={record} app={useAppModel()} />;
}
