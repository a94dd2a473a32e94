import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppBarAction } from '../models/app_bar_action';
import { useNavigator } from '../../toolkit/navigator/navigator_context';

export const aboutRoute = '/about';

function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      title="About"
      onClick={() => void navigator.pushNamed(aboutRoute)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

/** The fixed about action: opens the about page directly, not through the navigation controller. */
export const AboutButton: AppBarAction = {
  key: 'about',
  renderControl: () => <AboutIconButton />,
  menuTitle: 'About',
  onSelected: ({ navigator }) => void navigator.pushNamed(aboutRoute),
};

/** The frame's action list: the model's own, then About unless this is the about page. */
export const frameActions = (route: string, own: readonly AppBarAction[]): readonly AppBarAction[] =>
  route.includes(aboutRoute) ? own : [...own, AboutButton];
