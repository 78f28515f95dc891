/*
 * Shows three tab pages stacked in one area above a bottom bar. A switch changes `currentIndex`
 * and with it the styles, while all the pages stay mounted. A page therefore can't learn from
 * mounting that it was selected, so `_onItemTapped` tells it through a `PagerState` ref.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DataPage } from '../feature/data/data_page';
import { NotificationPage } from '../feature/notification/notification_page';
import { UserPage } from '../feature/user/user_page';
import { HomeBottomBar } from '../part/frame/home_bottom_bar';
import { themedStyles } from '../part/theme';
import type { PagerState } from '../utils/pager_state';

export function MyHomePage() {
  const styles = useStyles();
  const [currentIndex, setCurrentIndex] = useState(0);
  const userPage = useRef<PagerState>(null);
  // Only the personal page wants to hear that its tab was selected.
  const pagerStates = [undefined, undefined, userPage];

  // Tapping the open tab returns early, so `pageOnForeground` runs once per real switch. The ref
  // is already filled by then, as the page was mounted with the others.
  const _onItemTapped = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    pagerStates[index]?.current?.pageOnForeground();
  };

  // Position is the tab index, so this order has to match `pagerStates` and the indices the bar
  // reports.
  const pages = [
    <DataPage key="data" />,
    <NotificationPage key="notification" />,
    <UserPage key="user" ref={userPage} />,
  ];
  return (
    <View style={styles.home}>
      <View style={styles.pages}>
        {pages.map((page, index) => {
          const shown = index === currentIndex;
          // A transparent view can still take touches and be read aloud, so both are switched off
          // as well, with separate accessibility props for iOS, Android and the web.
          return (
            <View
              key={page.key}
              testID={`home-tab-page-${index}`}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!shown}
            >
              {page}
            </View>
          );
        })}
      </View>
      <HomeBottomBar currentIndex={currentIndex} onItemTapped={_onItemTapped} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  home: { flex: 1, backgroundColor: colors.background },
  pages: { flex: 1 },
  shown: { zIndex: 1, opacity: 1 },
  // Hidden tabs keep their layout, state and scroll positions; the web also hides them from view.
  hidden: Platform.select({ web: { opacity: 0, visibility: 'hidden' } as object, default: { opacity: 0 } }),
}));
