/*
 * Draws an icon button that hands a "tel:" link to the platform's link launcher. Dialling is a
 * function of its own, so it can be used with a launcher and a number but no button.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { openExternal } from '../helpers/external_open';
import type { LinkLauncherPort } from '../../platform/link_launcher/link_launcher_port';
import { useAppServices } from '../services/app_services';
import type { IconData } from '../../toolkit/icons/icon_data';
import { FaIcon } from '../../toolkit/icons/fa_icon';

/** Opens the dialler with the number ("tel:" alone when it is empty). */
export const callNumber = (launcher: LinkLauncherPort, phoneNumber: string): Promise<void> =>
  openExternal(launcher, `tel:${phoneNumber}`);

/**
 * A padding of 0 is kept, since only a missing one becomes 8. An empty number shortens the spoken
 * label to "Call", and the tap still opens the dialler.
 */
export function PhoneIconButton(props: {
  phoneNumber: string;
  icon: IconData;
  iconColor?: number;
  iconSize?: number;
  padding?: number;
  minWidth?: number;
  minHeight?: number;
}): ReactNode {
  const { linkLauncher } = useAppServices().platform;
  return (
    <IconButton
      aria-label={props.phoneNumber ? `Call ${props.phoneNumber}` : 'Call'}
      onClick={() => void callNumber(linkLauncher, props.phoneNumber)}
      sx={{ p: `${props.padding ?? 8}px`, minWidth: props.minWidth, minHeight: props.minHeight }}
    >
      <FaIcon icon={props.icon} size={props.iconSize} color={props.iconColor} />
    </IconButton>
  );
}
