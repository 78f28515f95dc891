import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssociationData } from '../../api/model/associationdata_model';
import type { AppNavigation } from '../../navigation/routes';
import { useAppWidth } from '../../part/app_column';
import { AssociationIncomeCard, AssociationRecommendationCard } from '../../part/cards2';
import { Spacing } from '../../part/theme';

const HEADER_RATIO = 0.6;

/**
 * Calls `reload` when the page that holds the panel is shown again after a page opened with
 * `reloadOnReturn` closes; pages opened otherwise leave the panel as it is.
 */
function useReloadOnReturn(navigation: AppNavigation, reload: () => void): () => void {
  const pending = useRef(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!pending.current) return;
        pending.current = false;
        latestReload.current();
      }),
    [navigation],
  );
  return () => {
    pending.current = true;
  };
}

/** The guild's panel of the data page; `onRefresh` reloads the guild data (pull to refresh). */
export function AssociationPanel({ data, onRefresh }: { data: AssociationData; onRefresh(): void }) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const width = useAppWidth();
  const reloadOnReturn = useReloadOnReturn(navigation, onRefresh);

  const onSettingTap = () => {
    // whatever was changed there (or nothing), the panel shows the channels as the server has them
    reloadOnReturn();
    navigation.push('/association_category');
  };

  const onItemTap = (index: number) => {
    const categoryId = data.recommendation[index]?.categoryId;
    navigation.push(
      '/association_recommendation_room',
      categoryId === undefined ? undefined : { categoryId },
    );
  };

  return (
    <ScrollView
      testID="association-panel"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl testID="association-pull" refreshing={false} onRefresh={onRefresh} />}
    >
      <Image
        source={require('../../../assets/header_bg.png')}
        style={[styles.header, { width, height: width * HEADER_RATIO }]}
        resizeMode="cover"
      />
      <View style={{ height: insets.top }} />
      <AssociationIncomeCard data={data.overview} />
      <AssociationRecommendationCard
        data={data.recommendation}
        onSettingTap={onSettingTap}
        onItemTap={onItemTap}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Spacing.small },
  header: { position: 'absolute', top: 0, left: 0 },
});
