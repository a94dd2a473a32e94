import { type ReactNode, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useAppServices } from '../builder_base/services/app_services';
import { createBlobUrl, revokeBlobUrl } from '../platform/blob_url/blob_url';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { heroRegistry } from './hero_registry';
import type { Photo } from './photo';

type LoadState =
  | { kind: 'loading'; fraction: number | undefined }
  | { kind: 'decoding'; url: string }
  | { kind: 'loaded'; url: string }
  | { kind: 'failed' };

/**
 * A tile's picture, cropped to cover it, under the hero tag of its index. The
 * bytes are read through the asset bundle rather than by the image element,
 * which reports no progress: the indicator shows the fraction received when
 * the size is known, and spins otherwise.
 */
export function ImageThumbnail(props: { index: number; photo: Photo }): ReactNode {
  const theme = useAppTheme();
  const { assetBundle } = useAppServices().platform;
  const { image, title } = props.photo;
  const [loaded, setState] = useState<{ image: string; state: LoadState }>();
  // A state of another picture (the photo changed) counts as loading.
  const state: LoadState = loaded?.image === image ? loaded.state : { kind: 'loading', fraction: undefined };
  const tag = String(props.index);

  useEffect(() => {
    // A tile that goes before its picture arrives lets the read finish: the grid is often built
    // again at once (every load passes through its loading state), and the next read finds it cached.
    let gone = false;
    let url: string | undefined;
    assetBundle
      .load(image, {
        onProgress: ({ received, total }) =>
          setState({ image, state: { kind: 'loading', fraction: total ? received / total : undefined } }),
      })
      .then(
        (bytes) => {
          if (gone) return;
          url = createBlobUrl(bytes);
          setState({ image, state: { kind: 'decoding', url } });
        },
        () => {
          if (!gone) setState({ image, state: { kind: 'failed' } });
        },
      );
    return () => {
      gone = true;
      if (url) revokeBlobUrl(url);
    };
  }, [assetBundle, image]);

  const register = useCallback(
    (el: HTMLImageElement | null) => (el ? heroRegistry.register(tag, el) : undefined),
    [tag],
  );
  const url = state.kind === 'decoding' || state.kind === 'loaded' ? state.url : undefined;

  return (
    <Box data-hero-tag={tag} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {url && (
        <img
          ref={register}
          src={url}
          alt={title}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ image, state: { kind: 'loaded', url } })}
          onError={() => setState({ image, state: { kind: 'failed' } })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {(state.kind === 'loading' || state.kind === 'decoding') && (
        <Box sx={centred}>
          {state.kind === 'loading' && state.fraction !== undefined ? (
            <CircularProgress
              variant="determinate"
              value={state.fraction * 100}
              aria-label={`Loading ${title}`}
            />
          ) : (
            <CircularProgress aria-label={`Loading ${title}`} />
          )}
        </Box>
      )}
      {state.kind === 'failed' && (
        <Box sx={centred}>
          <ErrorIcon
            // MUI hides an icon from assistive technology unless it has a title.
            titleAccess={`${title} could not be loaded`}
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
