import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { UpgradePrompt } from '@/core/services/upgrade_prompt/upgrade_prompt';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { LayoutController } from '@/features/base/controllers/layout.controller';
import { BaseNavigationBar } from '@/features/base/widgets/base_navigation_bar';

/** A lazily loaded page can be asked to fetch its code ahead of its first build. */
type Preloadable = { preload?: () => Promise<void> };

/**
 * The screen of "/main": every tab page stays mounted, so each keeps its
 * state while the user switches tabs; only the current one is displayed.
 */
export const BaseView = definePage(
  'BaseView',
  observer(function BaseView() {
    const layout = useController(LayoutController);
    const [tabsShown, setTabsShown] = useState(false);
    useEffect(() => {
      // Right after the first build, so the bar and the tabs match the user type stored when "/main" opened.
      queueMicrotask(() => void layout.initLayout());
      // The tab pages are built once the shell's first frame is drawn: that
      // frame would show them blank anyway, as their code loads after it.
      return afterNextFrame(() => {
        for (const page of layout.pages) void (page as Preloadable).preload?.().catch(() => {});
        setTabsShown(true);
      });
    }, [layout]);
    return (
      <View style={styles.shell} testID="base.view">
        <View style={styles.body}>
          <UpgradePrompt>
            {tabsShown &&
              layout.pages.map((Page, index) => (
                <View
                  key={index}
                  testID={`base.tab.${index}`}
                  style={[styles.tab, index === layout.currentIndex ? null : styles.hidden]}
                >
                  <Page />
                </View>
              ))}
          </UpgradePrompt>
        </View>
        <BaseNavigationBar />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
