import {
  DashboardCard,
  EdgeInsets,
  RoundedRectangle,
} from '../../../src/builder_base/widgets/dashboard_card';
import { IconThemeData } from '../../../src/toolkit/theme/app_theme';
import { white } from '../../../src/toolkit/theme/color';
import { TextStyle } from '../../../src/toolkit/theme/text_theme';

/** A white tile with no picture, for grid layout checks. */
export const plainCard = (title: string, columnSpan = 2): DashboardCard =>
  new DashboardCard({
    key: title,
    columnSpan,
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangle(5, white),
    color: white,
    title,
    titleStyle: new TextStyle(30, 700, 'Lato', white),
    secondaryStyle: new TextStyle(20, 700, 'Lato', white),
    titleBarColor: 0xff000000,
    iconTheme: new IconThemeData(20, white),
  });
