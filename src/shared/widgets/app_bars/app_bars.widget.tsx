// One file per bar; the screens import them all from here.
export { appBarHeight } from './app_bar_parts';
export {
  CurvedAppBar,
  curvedAppBar,
  curvedAppBarHeight,
  curvedAppBarPath,
  type CurvedAppBarOptions,
} from './curved_app_bar.widget';
export { CustomAppbar, customAppbarHeight } from './custom_app_bar.widget';
export { AppbarWidget, appbarWidget, type AppbarWidgetOptions } from './flat_app_bar.widget';
