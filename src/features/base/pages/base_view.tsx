import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { UpgradePrompt } from '@/core/services/upgrade_prompt/upgrade_prompt';
import { LayoutController } from '@/features/base/controllers/layout.controller';
import { BaseNavigationBar } from '@/features/base/widgets/base_navigation_bar';

/**
 * The screen of "/main": every tab page stays mounted, so each keeps its
 * state while the user switches tabs; only the current one is displayed.
 */
export const BaseView = definePage(
  'BaseView',
  observer(function BaseView() {
    const layout = useController(LayoutController);
    useEffect(() => {
      // Right after the first build, so the tabs match the user type stored when "/main" opened.
      queueMicrotask(() => void layout.initLayout());
    }, [layout]);
    return (
      <View style={styles.shell} testID="base.view">
        <View style={styles.body}>
          <UpgradePrompt>
            {layout.pages.map((Page, index) => (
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
