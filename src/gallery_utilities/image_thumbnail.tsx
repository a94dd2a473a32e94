import { type ReactNode, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { assetUrl } from '../toolkit/asset_url';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { heroRegistry } from './hero_registry';
import type { Photo } from './photo';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A tile's picture, cropped to cover it, under the hero tag of its index. An
 * image element reports no byte progress, so the indicator spins until the
 * picture is decoded.
 */
export function ImageThumbnail(props: { index: number; photo: Photo }): ReactNode {
  const theme = useAppTheme();
  const [state, setState] = useState<LoadState>('loading');
  const tag = String(props.index);
  const image = useCallback(
    (el: HTMLImageElement | null) => {
      if (!el) return undefined;
      // A cached picture may be complete before React attached its handlers.
      if (el.complete) setState(el.naturalWidth > 0 ? 'loaded' : 'failed');
      return heroRegistry.register(tag, el);
    },
    [tag],
  );

  return (
    <Box data-hero-tag={tag} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state !== 'failed' && (
        <img
          ref={image}
          src={assetUrl(props.photo.image)}
          alt={props.photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <Box sx={centred}>
          <CircularProgress aria-label={`Loading ${props.photo.title}`} />
        </Box>
      )}
      {state === 'failed' && (
        <Box sx={centred}>
          <ErrorIcon
            role="img"
            aria-label={`${props.photo.title} could not be loaded`}
            sx={{ color: cssColor(theme.colorScheme.error) }}
          />
        </Box>
      )}
    </Box>
  );
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
