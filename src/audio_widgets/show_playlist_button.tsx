import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import type { AnimationController, AnimationStatus } from '../toolkit/animation/animation_controller';
import { cssColor } from '../toolkit/theme/color';

/** The 2018 look's highlight colour. */
const highlightColor = 0x66bcbcbc;

/** Opens and closes the playlist panel; lit while the panel is not fully closed. */
export function ShowPlaylistButton(props: { controller: AnimationController; iconSize?: number }): ReactNode {
  const { controller } = props;
  const size = props.iconSize ?? 22;
  const [closed, setClosed] = useState(controller.status === 'dismissed');
  useEffect(() => {
    // Only the start of opening and the end of closing change the face.
    const onStatus = (status: AnimationStatus) => {
      if (status === 'forward') setClosed(false);
      else if (status === 'dismissed') setClosed(true);
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller]);
  const toggle = () => void (controller.status === 'completed' ? controller.reverse() : controller.forward());
  return (
    <IconButton aria-label="Playlist" aria-pressed={!closed} onClick={toggle} sx={{ color: 'inherit', p: 1 }}>
      <Box
        sx={{
          borderRadius: '3px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: closed ? 'transparent' : cssColor(highlightColor),
        }}
      >
        <QueueMusicIcon sx={{ fontSize: size }} />
      </Box>
    </IconButton>
  );
}
